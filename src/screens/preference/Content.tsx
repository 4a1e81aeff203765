// The choice on view: its specialty card (with the specialty picker when changes are allowed),
// the remark card and the list of its priority cards.
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useT } from '../../texts';
import { colors } from '../../ui/colors';
import { Icon } from '../../ui/Icon';
import { BottomSheet, type SheetOption } from '../jobs/BottomSheet';
import {
  hasSpecialty,
  orderLabelKey,
  specialtyLabelColours,
  type CatalogueSpecialty,
  type ChoiceSpecialty,
  type Priority,
} from './preferenceState';
import { PriorityCard } from './PriorityCard';
import { RemarkView } from './RemarkView';

export interface SelectButtonProps {
  catalogue: CatalogueSpecialty[];
  /**
   * Affects only the button's wording, not what may be picked.
   */
  modify: boolean;
  handleChange: (specialty: CatalogueSpecialty) => void;
}

/**
 * Bridges the sheet, which deals in string ids, and the caller, who receives the whole catalogue
 * entry.
 */
export function SelectButton({ catalogue, modify, handleChange }: SelectButtonProps) {
  const t = useT();
  // Options carry their catalogue position: two entries may share a name.
  const items: SheetOption[] = catalogue.map((s, index) => ({ string: s.name, id: String(index) }));
  const text = t(modify ? 'residentpreference_modify' : 'residentpreference_click_to_select');
  return (
    <BottomSheet
      data={{ section: t('residentpreference_specialty'), items }}
      onChange={(item) => {
        // Turns the option's id back into a position: the third entry was given id "2", so
        // catalogue[2] is returned to the caller. If no entry stands at that position, the choice
        // is dropped.
        const chosen = catalogue[Number(item.id)];
        if (chosen) handleChange(chosen);
      }}
      accessibilityLabel={`${t('residentpreference_specialty')}: ${text}`}
      content={
        <View style={styles.select} testID="select-button">
          <Icon name="target" size={16} />
          <Text style={styles.selectText}>{text}</Text>
        </View>
      }
    />
  );
}

/**
 * modify is left out because the card works it out from whether a specialty is already chosen.
 */
export interface SpecialtyCardProps extends Omit<SelectButtonProps, 'modify'> {
  choice: number;
  specialty: ChoiceSpecialty | undefined;
  /**
   * Exactly 'Y' shows the picker; with any other value the card is read-only.
   */
  updateSpecialty: string;
}

/**
 * Draws one row with the title, the optional picker and the order label, and below it the name of
 * the chosen specialty.
 */
export function SpecialtyCard({
  choice,
  specialty,
  updateSpecialty,
  catalogue,
  handleChange,
}: SpecialtyCardProps) {
  const t = useT();
  // May come back without a key, in which case the label is drawn with its colours but no text.
  const labelKey = orderLabelKey(choice);
  const label = specialtyLabelColours(choice);
  // Decides two things together: whether the name box is drawn, and whether the picker offers to
  // modify or to select.
  const chosen = hasSpecialty(specialty);
  return (
    <View style={styles.card}>
      <View style={styles.cardRow}>
        <Icon name="userMd" size={22} />
        <Text style={styles.cardTitle}>{t('residentpreference_specialty')}</Text>
        {updateSpecialty === 'Y' && (
          <SelectButton catalogue={catalogue} modify={chosen} handleChange={handleChange} />
        )}
        <View style={[styles.order, { backgroundColor: label.backgroundColor }]}>
          <Text style={[styles.orderText, { color: label.color }]}>
            {labelKey ? t(labelKey) : ''}
          </Text>
        </View>
      </View>
      {chosen && (
        <View style={styles.nameBox}>
          <Text style={styles.name}>{specialty?.name}</Text>
          <View style={styles.selectedBar} testID="specialty-selected-bar" />
        </View>
      )}
    </View>
  );
}

export interface ContentProps extends SpecialtyCardProps {
  remarks: string;
  remarksURL: string;
  /**
   * Pairs of priority number and value, drawn in the order given; the number is also what the
   * press handlers are told about.
   */
  priorities: [number, Priority][];
  handlePressCluster: (priority: number, cluster: string) => void;
  handlePressHospital: (priority: number, hospital: string) => void;
}

/**
 * Each part is left out when its string is empty. With both empty the card still renders as a bare
 * view, so its bottom margin remains.
 */
export function RemarkCard({ remarks, remarksURL }: { remarks: string; remarksURL: string }) {
  return (
    <View style={styles.remarkCard}>
      {remarks !== '' && <Text style={styles.remarks}>{remarks}</Text>}
      {remarksURL !== '' && <RemarkView html={remarksURL} />}
    </View>
  );
}

/**
 * Takes only the members it needs from ContentProps, so the two cannot drift apart in type.
 */
export function PriorityList({
  choice,
  specialty,
  priorities,
  handlePressCluster,
  handlePressHospital,
}: Pick<
  ContentProps,
  'choice' | 'specialty' | 'priorities' | 'handlePressCluster' | 'handlePressHospital'
>) {
  // The key joins choice and priority. Moving from choice 1 to choice 2 turns "1-1" into "2-1", so
  // React mounts new cards and no local state is carried over from the other choice. With the
  // priority alone as key, the old cards would be reused.
  return (
    <View>
      {priorities.map(([p, value]) => (
        <PriorityCard
          key={`${choice}-${p}`}
          priority={p}
          value={value}
          specialty={specialty}
          handlePressCluster={handlePressCluster}
          handlePressHospital={handlePressHospital}
        />
      ))}
    </View>
  );
}

/**
 * The specialty card sits outside the scroll view and stays in place while the remarks and
 * priorities move beneath it. Spreading the props works because SpecialtyCard and PriorityList
 * each pick out the members they use.
 */
export function Content(props: ContentProps) {
  return (
    <View style={styles.content}>
      <SpecialtyCard {...props} />
      <ScrollView style={styles.scroll} contentContainerStyle={styles.scrollContent}>
        <RemarkCard remarks={props.remarks} remarksURL={props.remarksURL} />
        <PriorityList {...props} />
      </ScrollView>
    </View>
  );
}

/**
 * The title's flex of 1 pushes the picker and the order label to the right edge. nameBox shrinks
 * to its content through alignSelf, so the selected bar, which has no width of its own, stretches
 * to the length of the name; without alignSelf it would span the whole card.
 */
const styles = StyleSheet.create({
  content: { flex: 1 },
  card: {
    margin: 12,
    padding: 12,
    backgroundColor: '#ffffff',
    borderRadius: 8,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.separator,
  },
  cardRow: { flexDirection: 'row', alignItems: 'center' },
  cardTitle: { flex: 1, marginLeft: 8, fontSize: 16, fontWeight: 'bold', color: colors.colorDeep },
  select: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.ptPage.buttonSelect,
    borderRadius: 6,
    paddingVertical: 6,
    paddingHorizontal: 10,
    marginRight: 8,
  },
  selectText: { marginLeft: 6, color: '#ffffff', fontSize: 14, fontWeight: 'bold' },
  order: { borderRadius: 4, paddingVertical: 4, paddingHorizontal: 8, minWidth: 40 },
  orderText: { fontSize: 13, fontWeight: 'bold', textAlign: 'center' },
  nameBox: { marginTop: 8, alignSelf: 'flex-start' },
  name: { fontSize: 17, color: colors.normalText },
  // Marks the name as the choice's selected specialty.
  selectedBar: {
    height: 4,
    marginTop: 4,
    borderRadius: 2,
    backgroundColor: colors.ptPage.specialtySelectedBar,
  },
  scroll: { flex: 1 },
  scrollContent: { paddingBottom: 12 },
  remarkCard: { marginHorizontal: 12, marginBottom: 10 },
  remarks: { fontSize: 13, color: colors.remarks, marginBottom: 4 },
});
