// One priority of the choice on view: its cluster buttons, the hospital buttons of the chosen
// cluster when it has named hospitals, the hospital's remark and the priority's order label.
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useT } from '../../texts';
import { colors } from '../../ui/colors';
import { Icon } from '../../ui/Icon';
import {
  hospitalButtons,
  orderLabelKey,
  priorityLabelColours,
  remarkLine,
  type ChoiceSpecialty,
  type Priority,
} from './preferenceState';

export interface RadioProps {
  title: string;
  selected: boolean;
  onPress: () => void;
}

/**
 * Holds no state of its own: the icon, the colours and aria-checked all follow `selected`, so a
 * press changes nothing on view until the parent passes a new value. Pressing a button that is
 * already selected still calls onPress.
 */
export function Radio_({ title, selected, onPress }: RadioProps) {
  return (
    <Pressable
      accessibilityRole="radio"
      aria-checked={selected}
      accessibilityLabel={title}
      onPress={onPress}
      style={[styles.radio, selected && styles.radioSelected]}
    >
      <Icon
        name={selected ? 'radioOn' : 'radioOff'}
        size={16}
        color={selected ? '#ffffff' : undefined}
      />
      <Text style={[styles.radioText, selected && styles.radioTextSelected]}>{title}</Text>
    </Pressable>
  );
}

export interface PriorityCardProps {
  priority: number;
  value: Priority;
  /**
   * May be undefined; the card then draws no cluster buttons, no hospital group and no remark.
   */
  specialty: ChoiceSpecialty | undefined;
  /**
   * The card hands back its own priority number, so one function can serve several cards and keep
   * its identity between renders, which the memo below relies on.
   */
  handlePressCluster: (priority: number, cluster: string) => void;
  handlePressHospital: (priority: number, hospital: string) => void;
}

/**
 * memo compares the props by identity, so `value` and `specialty` have to be replaced, not changed
 * in place, or the card stays stale. A press in preferenceState.ts copies only the pressed
 * priority and leaves the other priority objects as they were.
 */
export const PriorityCard = memo(function PriorityCard({
  priority,
  value,
  specialty,
  handlePressCluster,
  handlePressHospital,
}: PriorityCardProps) {
  const t = useT();
  // Unnamed hospital entries are filtered out here: entries '' and 'Eastern' give one button,
  // while a cluster with only '' gives an empty list, which drops the heading and the group
  // altogether.
  const hospitals = hospitalButtons(specialty, value.cluster);
  // Matched by exact hospital name, so an unset hospital ('') finds the unnamed entry and shows
  // that entry's remark until a hospital is pressed.
  const remark = remarkLine(specialty, value);
  // Undefined above 5: the coloured band is still drawn, but without text, and the card gets no
  // accessibility label.
  const labelKey = orderLabelKey(priority);
  const labelColours = priorityLabelColours(priority);
  // The button keys join index and name because the lists come from the gateway unchecked, and a
  // repeated name would otherwise give two equal keys. Selection compares names alone, so two
  // buttons of the same name in one group are ticked together.
  return (
    <View style={styles.card} accessibilityLabel={labelKey ? t(labelKey) : undefined}>
      <View style={styles.body}>
        <Text style={styles.heading}>{t('prioritycard_cluster')}</Text>
        <View style={styles.radios} accessibilityRole="radiogroup">
          {(specialty?.clusterList ?? []).map((cluster, index) => (
            <Radio_
              key={`${index}-${cluster}`}
              title={cluster}
              selected={cluster === value.cluster}
              onPress={() => handlePressCluster(priority, cluster)}
            />
          ))}
        </View>
        {hospitals.length > 0 && (
          <>
            <Text style={styles.heading}>{t('prioritycard_hospital')}</Text>
            <View style={styles.radios} accessibilityRole="radiogroup">
              {hospitals.map((hospital, index) => (
                <Radio_
                  key={`${index}-${hospital}`}
                  title={hospital}
                  selected={hospital === value.hospital}
                  onPress={() => handlePressHospital(priority, hospital)}
                />
              ))}
            </View>
          </>
        )}
        {remark !== '' && <Text style={styles.remark}>{remark}</Text>}
      </View>
      <View style={[styles.label, { backgroundColor: labelColours.backgroundColor }]}>
        <Text style={[styles.labelText, { color: labelColours.color }]}>
          {labelKey ? t(labelKey) : ''}
        </Text>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    backgroundColor: '#ffffff',
    borderRadius: 8,
    marginHorizontal: 12,
    marginBottom: 10,
    overflow: 'hidden',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.separator,
  },
  body: { flex: 1, padding: 10 },
  heading: { fontSize: 13, fontWeight: 'bold', color: colors.colorDeep, marginBottom: 4 },
  radios: { flexDirection: 'row', flexWrap: 'wrap', marginBottom: 6 },
  radio: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: colors.colorLight,
    borderRadius: 14,
    paddingVertical: 4,
    paddingHorizontal: 8,
    marginRight: 6,
    marginBottom: 6,
  },
  radioSelected: { backgroundColor: colors.colorLight },
  radioText: { marginLeft: 4, fontSize: 13, color: colors.normalText },
  radioTextSelected: { color: '#ffffff', fontWeight: 'bold' },
  remark: { fontSize: 12, color: colors.remarks },
  label: { width: 44, alignItems: 'center', justifyContent: 'center' },
  labelText: { fontSize: 13, fontWeight: 'bold' },
});
