// The resident-trainee preference screen: loads the page record on every opening, lets the
// applicant pick a specialty per choice and order its clusters and hospitals, and saves.
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { HomeStackParamList } from '../../shell/routes';
import { returnUUID_eUUID_appId } from '../../device';
import { logger } from '../../logger';
import { ResidentPreferenceActions, useAppDispatch, useAppSelector } from '../../state';
import { useT } from '../../texts';
import { AppBar } from '../../ui/AppBar';
import { colors } from '../../ui/colors';
import { ErrorCard } from '../../ui/ErrorCard';
import { Spinner } from '../../ui/Spinner';
import { ChoiceBar } from './ChoiceBar';
import { Content } from './Content';
import {
  catalogueOf,
  chooseSpecialty,
  initialPreferenceState,
  pressCluster,
  pressHospital,
  prioritiesOf,
  saveRecordOf,
  stateFromPage,
  tabsOf,
  type CatalogueSpecialty,
} from './preferenceState';
import { SaveBar } from './SaveBar';
import { TitleBar } from './TitleBar';

type Props = NativeStackScreenProps<HomeStackParamList, 'ResidentPreference'>;

/**
 * Requests leave through `ops`, and their answers come back through the store, from where two
 * effects copy them into local state. The applicant's edits live only in that local state, so
 * unmounting the screen drops whatever was not saved.
 */
export function ResidentPreference({ navigation }: Props) {
  const t = useT();
  const dispatch = useAppDispatch();
  const res = useAppSelector((state) => state.residentPreference.res);
  const saveRes = useAppSelector((state) => state.residentPreference.saveRes);
  const loading = useAppSelector((state) => state.residentPreference.loading);
  const errModalVisible = useAppSelector((state) => state.residentPreference.errModalVisible);
  const error = useAppSelector((state) => state.residentPreference.error);

  // Memoised so that `load` keeps its identity. New functions on each render would rerun the
  // loading effect, whose request changes the store and renders again, without end.
  const ops = useMemo(
    () => ({
      load: ResidentPreferenceActions.getResidentPreferencesPageInjector(dispatch),
      save: ResidentPreferenceActions.saveResidentPreferencesPageInjector(dispatch),
    }),
    [dispatch],
  );

  const [state, setState] = useState(initialPreferenceState);
  // Until a record arrives while the screen is open there is nothing to choose from.
  const [hasRecord, setHasRecord] = useState(false);
  // Rebuilt only for a new record, so Content receives the same array while the applicant makes
  // edits.
  const catalogue = useMemo(() => catalogueOf(res), [res]);

  // The device ids are fetched first; if that fails, no request goes out and a warning is logged.
  // The error card's reload button uses this same function.
  const load = useCallback(() => {
    returnUUID_eUUID_appId().then(
      ({ uUID, eUUID, appId }) => ops.load(uUID, eUUID, appId),
      (failure: unknown) => logger.warn('preference page not requested', failure),
    );
  }, [ops]);

  // Runs on mount. `load` must keep returning nothing, since React would take a returned value for
  // the effect's cleanup.
  useEffect(load, [load]);

  // Only a record that arrives while the screen is open replaces what it shows: the one held
  // from an earlier visit is not the applicant's current state.
  const seenRes = useRef(res);
  // Records are compared by identity, and the ref starts with the one held at mount, so the first
  // run does nothing. The update builds on the previous state because the tab on view and the save
  // notice carry over; the choices are replaced.
  useEffect(() => {
    if (seenRes.current === res) return;
    seenRes.current = res;
    setState((previous) => stateFromPage(res, previous));
    setHasRecord(true);
  }, [res]);

  // The same guard for save answers: one left from an earlier visit must not bring up the notice.
  // A new answer shows it for status "S" and hides it for anything else, including null.
  const seenSave = useRef(saveRes);
  useEffect(() => {
    if (seenSave.current === saveRes) return;
    seenSave.current = saveRes;
    setState((previous) => ({ ...previous, showSaveSuccess: saveRes?.status === 'S' }));
  }, [saveRes]);

  // The three handlers work on the previous state instead of reading `state`, so they need no
  // dependencies and keep their identity, which lets memoised priority cards skip renders.
  const handleChange = useCallback((chosen: CatalogueSpecialty) => {
    setState((previous) => chooseSpecialty(previous, chosen));
  }, []);
  const handlePressCluster = useCallback((priority: number, cluster: string) => {
    setState((previous) => pressCluster(previous, priority, cluster));
  }, []);
  const handlePressHospital = useCallback((priority: number, hospital: string) => {
    setState((previous) => pressHospital(previous, priority, hospital));
  }, []);

  const handlePressSave = () => {
    // Undefined until a record with a non-empty id has arrived; until then a press does nothing.
    if (state.preferenceId === undefined) return;
    // Taken at the press, before the wait for the device ids, so edits made during that wait are
    // not part of this save.
    const record = saveRecordOf(state);
    // Hides the notice of an earlier save, so one that appears later comes from a new answer.
    setState((previous) => ({ ...previous, showSaveSuccess: false }));
    returnUUID_eUUID_appId().then(
      ({ uUID, eUUID, appId }) => ops.save(uUID, eUUID, appId, record),
      (failure: unknown) => logger.warn('preferences not saved', failure),
    );
  };

  // The initial state already has choice 1, so this gives [1] before any record; `hasRecord` keeps
  // that tab off the bar.
  const tabs = tabsOf(state);

  return (
    <View style={styles.screen}>
      <AppBar
        back
        title={t('residentpreference_appbar_title')}
        handlePressBack={() => navigation.goBack()}
      />
      <TitleBar />
      <ChoiceBar
        tabs={hasRecord ? tabs : []}
        tab={state.tab}
        onPressTab={(tab) => setState((previous) => ({ ...previous, tab }))}
      />
      <Content
        choice={state.tab}
        specialty={state.specialty[state.tab]}
        updateSpecialty={state.updateSpecialty}
        catalogue={catalogue}
        handleChange={handleChange}
        remarks={state.remarks}
        remarksURL={state.remarksURL}
        priorities={prioritiesOf(state, state.tab)}
        handlePressCluster={handlePressCluster}
        handlePressHospital={handlePressHospital}
      />
      <SaveBar showSaveSuccess={state.showSaveSuccess} handlePressSave={handlePressSave} />
      <ErrorCard
        errModalVisible={errModalVisible}
        error={error}
        loading={loading}
        handlePressReloadButton={load}
      />
      <Spinner visible={loading} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
});
