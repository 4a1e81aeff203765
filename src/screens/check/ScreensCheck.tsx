// A web-only page at /screens-check that draws the bottom sheet and the preference screen's parts
// over a fixed record, so that the browser tests can use them before a signed-in path exists.
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { setLanguage, useLanguage } from '../../texts';
import { colors } from '../../ui/colors';
import { BottomSheet } from '../jobs/BottomSheet';
import { ChoiceBar } from '../preference/ChoiceBar';
import { Content } from '../preference/Content';
import {
  catalogueOf,
  chooseSpecialty,
  initialPreferenceState,
  pressCluster,
  pressHospital,
  prioritiesOf,
  stateFromPage,
  tabsOf,
} from '../preference/preferenceState';
import { SaveBar } from '../preference/SaveBar';
import { TitleBar } from '../preference/TitleBar';

/**
 * Saved choices point into the specialties by their texts: the preference's 'MED', 'Hong Kong
 * East' and 'Eastern General' each repeat an entry above, so renaming one side alone leaves a
 * saved choice with no matching option. The counts agree as well: noOfCluster is 2 for MED, which
 * lists two clusters, and 1 for RAD, which lists one. Only MED is ranked, so four of the five
 * choices start without a saved specialty.
 */
const RECORD = {
  maxChoice: 5,
  updateSpecialty: 'Y',
  preferenceId: 'RP-check',
  remarks: 'Rank up to five specialties. For each, put the clusters in order of priority.',
  remarksURL:
    '<a href="https://www.trevolin-health.example/en/careers">Guide to the exercise</a> · <a href="mailto:rt@trevolin-health.example">Ask us</a>',
  specialties: [
    {
      id: 'MED',
      name: 'Internal Medicine',
      noOfCluster: 2,
      clusters: [
        {
          cluster: 'Hong Kong East',
          hospitals: [
            { hospital: '', popUpMsg: 'Any hospital of the cluster.' },
            { hospital: 'Eastern General', popUpMsg: 'Rotations include night duties.' },
            { hospital: 'Ruttonjee', popUpMsg: '' },
          ],
        },
        { cluster: 'Kowloon Central', hospitals: [{ hospital: '', popUpMsg: '' }] },
      ],
    },
    {
      id: 'RAD',
      name: 'Radiology',
      noOfCluster: 1,
      clusters: [{ cluster: 'Head Office', hospitals: [{ hospital: '', popUpMsg: '' }] }],
    },
  ],
  preferences: [
    {
      specialtyId: 'MED',
      specialtyName: 'Internal Medicine',
      choices: [
        { cluster: 'Hong Kong East', hospital: 'Eastern General' },
        { cluster: 'Kowloon Central', hospital: '' },
      ],
    },
  ],
};

/**
 * The whole preference form lives in one state object. The tab bar picks state.tab, and that tab
 * selects the specialty and the priorities handed to Content. Handlers pass updater functions to
 * setState, so each press builds on the latest state and not on the one captured at render. Save
 * only switches the success flag on: nothing is sent or stored, and a reload starts again from
 * RECORD.
 */
export default function ScreensCheck() {
  // This value decides both the toggle's label and what a press sets: 'en' shows 中文 and switches
  // to 'zh', while anything else shows English and switches to 'en'.
  const language = useLanguage();
  // The sheet shows its first item, 'All', without calling onChange, so the page reads "Picked:
  // none" until an option is pressed.
  const [picked, setPicked] = useState('none');
  // Passed as a function, the initial state is built on the first render only.
  const [state, setState] = useState(() => stateFromPage(RECORD, initialPreferenceState()));
  // Derived from the fixed record and not from the state, so presses leave the options on offer
  // unchanged.
  const catalogue = catalogueOf(RECORD);
  return (
    <View style={styles.page}>
      <View style={styles.tools}>
        <BottomSheet
          data={{ section: 'Cluster', items: ['All', 'Hong Kong East', 'Kowloon Central'] }}
          onChange={(item) => setPicked(item)}
          accessibilityLabel="Pick a cluster"
        />
        <Text>{`Picked: ${picked}`}</Text>
        <Text
          accessibilityRole="button"
          onPress={() => setLanguage(language === 'en' ? 'zh' : 'en')}
          style={styles.toggle}
        >
          {language === 'en' ? '中文' : 'English'}
        </Text>
      </View>
      <ScrollView contentContainerStyle={styles.screen}>
        <TitleBar />
        <ChoiceBar
          tabs={tabsOf(state)}
          tab={state.tab}
          onPressTab={(tab) => setState((s) => ({ ...s, tab }))}
        />
        <View style={styles.content}>
          <Content
            choice={state.tab}
            specialty={state.specialty[state.tab]}
            updateSpecialty={state.updateSpecialty}
            catalogue={catalogue}
            handleChange={(chosen) => setState((s) => chooseSpecialty(s, chosen))}
            remarks={state.remarks}
            remarksURL={state.remarksURL}
            priorities={prioritiesOf(state, state.tab)}
            handlePressCluster={(p, c) => setState((s) => pressCluster(s, p, c))}
            handlePressHospital={(p, h) => setState((s) => pressHospital(s, p, h))}
          />
        </View>
        <SaveBar
          showSaveSuccess={state.showSaveSuccess}
          handlePressSave={() => setState((s) => ({ ...s, showSaveSuccess: true }))}
        />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  tools: { flexDirection: 'row', alignItems: 'center', gap: 12, padding: 8 },
  toggle: { color: colors.mainThemeColor, fontWeight: 'bold' },
  screen: { flexGrow: 1 },
  content: { minHeight: 560 },
});
