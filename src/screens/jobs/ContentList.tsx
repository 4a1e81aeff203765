// The job list family: sections of interviews, job openings or filter options over the
// platform's virtualised sectioned list, with their headers, empty notes and item cards.
import {
  createContext,
  memo,
  Profiler,
  useCallback,
  useContext,
  useMemo,
  type ProfilerOnRenderCallback,
  type ReactElement,
} from 'react';
import {
  Image,
  Pressable,
  SectionList,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type RefreshControlProps,
  type SectionListData,
} from 'react-native';

import type { ItemParam } from '../../shell/routes';
import type { Picture } from '../../Images';
import type { InterviewItem, JobItem } from '../../state';
import { label, useLanguage, useT, type Language, type TextKey } from '../../texts';
import { colors } from '../../ui/colors';
import { Icon } from '../../ui/Icon';
import { handlePressBell } from './handlePressBell';
import { handlePressShare } from './handlePressShare';
import {
  decoratedTitle,
  displayJob,
  isChecked,
  isKind,
  noContentNote,
  showsHeader,
  type CheckedFilter,
  type FilterOption,
  type ListSection,
} from './listSections';

/**
 * The two routes the lists can open, both with the same `{ item }` parameter. A caller may pass
 * any object with this `navigate`, so the lists do not depend on a whole navigator.
 */
export interface ListNavigation {
  navigate(route: 'JobDetail' | 'UpcomingInterviewDetail', params: { item: ItemParam }): void;
}

export interface ContentListProps {
  data: readonly ListSection[];
  navigation: ListNavigation;
  /**
   * Optional: without it a press on a filter card does nothing, because FilterCard calls it with
   * `?.`. The section title goes along with the option, so the owner can tell which section the
   * option was pressed in.
   */
  handlePressCheckBox?: (option: FilterOption, sectionTitle: string) => void;
  /**
   * Read for sections whose `id_` is 4 only; the lists hold no tick state of their own, so a press
   * shows only once the owner passes a changed value here.
   */
  checkedFilter?: CheckedFilter;
  refreshControl?: ReactElement<RefreshControlProps>;
  onScroll?: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  scrollEventThrottle?: number;
}

export interface HomePageContentListProps extends ContentListProps {
  /** The info banner picture that every shown header carries. */
  headerBannerImageAddress: Picture;
}

/** Lets a render-count check see each card's renders; nothing is measured without a provider. */
export const CardRenderProbe = createContext<ProfilerOnRenderCallback | undefined>(undefined);

/**
 * The list's own section shape. The original ListSection stays reachable under `list`, so the
 * header, footer and item callbacks can read its `id_` and `title`.
 */
type Section = SectionListData<unknown, { list: ListSection; key: string }>;

/**
 * Builds the list key from `id`, or from `reqNumber` when `id` is neither text nor number, and
 * adds the position so that duplicates in a section stay distinct. An item `{ reqNumber: 'R1' }`
 * at index 0 gets "R1#0"; a null item at index 3 gets "3". As the position is part of the key, an
 * item that moves is mounted anew.
 */
function itemKey(item: unknown, index: number): string {
  if (typeof item === 'object' && item !== null) {
    const { reqNumber, id } = item as { reqNumber?: unknown; id?: unknown };
    const own = typeof id === 'string' || typeof id === 'number' ? id : reqNumber;
    if (typeof own === 'string' || typeof own === 'number') return `${String(own)}#${index}`;
  }
  return String(index);
}

/**
 * Lets untyped field values into a Text: a number 0 becomes "0", while null, a missing field or a
 * record becomes the empty string. Without it a record as a child would make React throw and take
 * the screen down.
 */
const text = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

/**
 * Draws nothing when `showsHeader` says no. The language hook stands before that return, because
 * hooks must run in the same order on each render.
 */
export function SectionHeader({ section }: { section: ListSection }) {
  const t = useT();
  if (!showsHeader(section)) return null;
  return (
    <Text style={styles.header} accessibilityRole="header">
      {decoratedTitle(section, t)}
    </Text>
  );
}

/**
 * Puts the picture above the plain header. The picture spans the window and its height follows
 * from `ratio`, which is width over height: at width 400 and ratio 4 the image is 100 high in a
 * box of 110, which leaves a gap of 10 above the title.
 */
export function SectionHeaderWithBanner({
  section,
  picture,
}: {
  section: ListSection;
  picture: Picture;
}) {
  const { width } = useWindowDimensions();
  // The same test as in SectionHeader, repeated here so that a section without a header does not
  // leave its banner standing alone.
  if (!showsHeader(section)) return null;
  return (
    <View>
      <View style={{ width, height: width / picture.ratio + 10 }}>
        <Image
          source={picture.source}
          resizeMode="contain"
          style={{ width, height: width / picture.ratio }}
          accessibilityIgnoresInvertColors
          testID="info-banner"
        />
      </View>
      <SectionHeader section={section} />
    </View>
  );
}

/** The note under a section without items, or nothing. */
export function renderNoContent(section: ListSection, t: (key: TextKey) => string) {
  // A plain function that takes `t` instead of calling a hook, so it can be called outside a
  // component's render order. A section for which `noContentNote` gives nothing gets no card at
  // all.
  const note = noContentNote(section);
  if (!note) return null;
  return (
    <View style={[styles.card, styles.noteCard]}>
      <Text style={styles.note}>{t(note)}</Text>
    </View>
  );
}

/**
 * A component rather than a direct call from the footer callback, because `useT` may only run
 * inside a component.
 */
function NoContent({ section }: { section: ListSection }) {
  const t = useT();
  return renderNoContent(section, t);
}

/**
 * What a row hands to its card. `kind` is the section's `id_`, and `checked` arrives as a finished
 * boolean instead of the whole filter, so that the memo comparison can skip cards whose tick did
 * not change.
 */
interface CardProps {
  item: unknown;
  kind: number;
  sectionTitle: string;
  language: Language;
  checked: boolean;
  onOpen: (route: 'JobDetail' | 'UpcomingInterviewDetail', item: object) => void;
  onCheck?: (option: FilterOption, sectionTitle: string) => void;
}

/**
 * The main area and the bell are siblings, not nested, so a press on the bell does not also open
 * the interview. The card shows `date` and `time`, but the bell passes on `dateEn` and `timeEn`,
 * which stay the same whatever language is shown.
 */
function InterviewCard({
  item,
  onOpen,
}: { item: InterviewItem & Record<string, unknown> } & Pick<CardProps, 'onOpen'>) {
  const t = useT();
  return (
    <View style={[styles.card, styles.row]}>
      <Pressable
        style={styles.main}
        accessibilityRole="button"
        onPress={() => onOpen('UpcomingInterviewDetail', item)}
      >
        <Text style={styles.date}>{text(item.date)}</Text>
        <View style={styles.titleRow}>
          <Icon name="calendar" size={18} />
          <Text style={styles.title}>{text(item.subject)}</Text>
        </View>
        <Text style={styles.line}>
          {t('lists_time')}
          {text(item.time)}
        </Text>
        <Text style={styles.line}>
          {t('lists_requisition_id')}
          {text(item.reqNumber)}
        </Text>
        <Text style={styles.line}>
          {t('lists_location')}
          {text(item.location)}
        </Text>
      </Pressable>
      <Pressable
        style={styles.action}
        accessibilityRole="button"
        accessibilityLabel={label('a11y_add_to_calendar')}
        onPress={() =>
          void handlePressBell(
            text(item.subject),
            text(item.timeEn),
            text(item.dateEn),
            text(item.location),
          )
        }
      >
        <Icon name="bell" size={24} />
      </Pressable>
    </View>
  );
}

/**
 * Expects an item that already went through `displayJob`. Opening and sharing both use that same
 * object, so the detail screen and the share sheet get the same completed fields.
 */
function JobCard({ item, onOpen }: { item: JobItem } & Pick<CardProps, 'onOpen'>) {
  const t = useT();
  return (
    <View style={[styles.card, styles.row]}>
      <Pressable
        style={styles.main}
        accessibilityRole="button"
        onPress={() => onOpen('JobDetail', item)}
        testID="job-card"
      >
        <View style={styles.titleRow}>
          <Icon name="suitcase" size={18} />
          <Text style={styles.title}>{text(item.title)}</Text>
        </View>
        <Text style={styles.line}>
          {t('lists_requisition_id')}
          {text(item.reqNumber)}
        </Text>
        <Text style={styles.line}>
          {t('lists_closing_date')}
          {text(item.closingDate)}
        </Text>
      </Pressable>
      <Pressable
        style={styles.action}
        accessibilityRole="button"
        accessibilityLabel={label('a11y_share')}
        onPress={() => handlePressShare(item)}
      >
        <Icon name="shareAlt" size={24} />
      </Pressable>
    </View>
  );
}

/**
 * Draws the tick from `checked` alone and reports a press without changing anything itself.
 */
function FilterCard({
  item,
  checked,
  sectionTitle,
  onCheck,
}: { item: FilterOption } & Pick<CardProps, 'checked' | 'sectionTitle' | 'onCheck'>) {
  return (
    <Pressable
      style={[styles.card, styles.row, styles.filter]}
      accessibilityRole="checkbox"
      accessibilityState={{ checked }}
      // The browser build reads the state from here only.
      aria-checked={checked}
      onPress={() => onCheck?.(item, sectionTitle)}
    >
      {/* The ticked glyph is wider than the empty one: a box of one size keeps the text still. */}
      <View style={styles.checkBox}>
        <Icon name={checked ? 'checkBox' : 'checkBoxBlank'} size={22} />
      </View>
      <Text style={[styles.title, styles.bold, styles.filterText]}>{text(item.string)}</Text>
    </Pressable>
  );
}

/** One item card; its section's kind chooses the drawing. */
export const ContentList_ = memo(function ContentList_(props: CardProps) {
  // Reading the context ties each card to the probe: a provider that passes a new function on each
  // render would redraw all cards in spite of `memo`, so its value must be stable.
  const probe = useContext(CardRenderProbe);
  const { item, kind, language } = props;
  // Completes a job for the current language, and again only when the item, kind or language
  // changes. It runs before the branches below, since a hook may not be conditional, and therefore
  // repeats the object check for itself.
  const job = useMemo(
    () =>
      (kind === 2 || kind === 3) && typeof item === 'object' && item !== null
        ? displayJob(item as JobItem, language)
        : undefined,
    [item, kind, language],
  );
  let card: ReactElement;
  // Must come first: the branches below cast the item without looking at it. A null item or an
  // unknown kind shows this error card instead of throwing.
  if (typeof item !== 'object' || item === null || !isKind(kind)) {
    card = (
      <View style={styles.card}>
        <Text style={styles.line}>error: title not defined in contentlist_</Text>
      </View>
    );
  } else if (kind === 1) {
    card = (
      <InterviewCard item={item as InterviewItem & Record<string, unknown>} onOpen={props.onOpen} />
    );
  } else if (kind === 4) {
    card = (
      <FilterCard
        item={item as FilterOption}
        checked={props.checked}
        sectionTitle={props.sectionTitle}
        onCheck={props.onCheck}
      />
    );
  } else {
    // For kinds 2 and 3 `job` is set, since the guard above has ruled out anything but an object.
    // The empty record satisfies the type and would draw a card with blank fields.
    card = <JobCard item={job ?? {}} onOpen={props.onOpen} />;
  }
  // With no provider the card is returned bare, so normal use carries no Profiler.
  if (!probe) return card;
  return (
    <Profiler id={`card-${kind}`} onRender={probe}>
      {card}
    </Profiler>
  );
});

/**
 * The list shared by both exported variants, which differ only in `renderHeader`. For filter
 * sections the first batch covers all cells, counting a header and a footer for each section: two
 * sections of 5 and 3 options give 7 + 5 = 12.
 */
function SectionedList({
  data,
  navigation,
  handlePressCheckBox,
  checkedFilter,
  refreshControl,
  onScroll,
  scrollEventThrottle,
  renderHeader,
}: ContentListProps & { renderHeader: (section: ListSection) => ReactElement | null }) {
  const language = useLanguage();
  // Kept until `data` changes, so the list sees the same sections across unrelated renders. The
  // index in the key separates two sections of one kind: "2-0" and "2-1".
  const sections = useMemo<Section[]>(
    () =>
      data.map((list, index) => ({
        list,
        key: `${list.id_}-${index}`,
        data: list.data as unknown[],
      })),
    [data],
  );
  // Filter options are a short catalogue and all tick boxes must be there at once; job lists
  // draw a few cards first and the rest as they scroll into view.
  const initialCount = useMemo(
    () =>
      sections.some((s) => s.list.id_ === 4)
        ? sections.reduce((n, s) => n + s.data.length + 2, 0)
        : 6,
    [sections],
  );
  // Passes a shallow copy, so the route parameters are an object of their own, though nested
  // values are still shared. The callback stays the same while `navigation` does, which `memo` on
  // the cards relies on.
  const onOpen = useCallback(
    (route: 'JobDetail' | 'UpcomingInterviewDetail', item: object) =>
      navigation.navigate(route, { item: { ...item } }),
    [navigation],
  );
  // A changed language or filter gives a new function and so makes the list go through its rows
  // again; the cards' `memo` then stops those whose props are equal. Ticking one option thus
  // redraws only that card, provided the owner's `handlePressCheckBox` is stable. The `&&` keeps
  // `isChecked` away from items that are no filter options.
  const renderItem = useCallback(
    ({ item, section }: { item: unknown; section: Section }) => (
      <ContentList_
        item={item}
        kind={section.list.id_}
        sectionTitle={section.list.title}
        language={language}
        checked={section.list.id_ === 4 && isChecked(item as FilterOption, checkedFilter)}
        onOpen={onOpen}
        onCheck={handlePressCheckBox}
      />
    ),
    [language, checkedFilter, onOpen, handlePressCheckBox],
  );
  // The footer is asked for under each section and decides for itself whether a note is due.
  return (
    <SectionList
      sections={sections}
      keyExtractor={itemKey}
      renderItem={renderItem}
      renderSectionHeader={({ section }) => renderHeader(section.list)}
      renderSectionFooter={({ section }) => <NoContent section={section.list} />}
      stickySectionHeadersEnabled={false}
      // The job search's field opens the keyboard; a tap on an option must not only close it.
      keyboardShouldPersistTaps="handled"
      refreshControl={refreshControl}
      onScroll={onScroll}
      scrollEventThrottle={scrollEventThrottle}
      initialNumToRender={initialCount}
      maxToRenderPerBatch={6}
      windowSize={7}
      style={styles.list}
      contentContainerStyle={styles.content}
    />
  );
}

const plainHeader = (section: ListSection) => <SectionHeader section={section} />;

export function ContentList(props: ContentListProps) {
  return <SectionedList {...props} renderHeader={plainHeader} />;
}

/**
 * Takes the picture out of the props, as the shared list has no use for it, and binds it into the
 * header callback instead.
 */
export function HomePageContentList({
  headerBannerImageAddress,
  ...props
}: HomePageContentListProps) {
  const renderHeader = useCallback(
    (section: ListSection) => (
      <SectionHeaderWithBanner section={section} picture={headerBannerImageAddress} />
    ),
    [headerBannerImageAddress],
  );
  return <SectionedList {...props} renderHeader={renderHeader} />;
}

/**
 * Cards carry both the `shadow` values, which iOS draws, and `elevation`, which Android uses.
 */
const styles = StyleSheet.create({
  list: { flex: 1 },
  content: { paddingBottom: 12 },
  header: {
    fontSize: 17,
    fontWeight: 'bold',
    color: colors.colorDeep,
    marginHorizontal: 12,
    marginTop: 4,
    marginBottom: 6,
  },
  card: {
    backgroundColor: '#ffffff',
    marginHorizontal: 12,
    marginVertical: 5,
    borderRadius: 8,
    padding: 12,
    shadowColor: '#000000',
    shadowOpacity: 0.12,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
    elevation: 2,
  },
  row: { flexDirection: 'row', alignItems: 'center' },
  main: { flex: 1 },
  action: { padding: 10, marginLeft: 6 },
  date: { alignSelf: 'flex-end', color: colors.colorHighlight, fontWeight: 'bold', fontSize: 14 },
  titleRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 6 },
  title: { flex: 1, marginLeft: 8, fontSize: 15, color: colors.normalText },
  bold: { fontWeight: 'bold' },
  line: { fontSize: 13, color: colors.remarks, marginTop: 2 },
  filter: { paddingVertical: 10 },
  checkBox: { width: 26, height: 24, alignItems: 'center', justifyContent: 'center' },
  // A line height of its own: Chinese fonts have taller line boxes, which put the text's middle
  // below the box's.
  filterText: { lineHeight: 22 },
  noteCard: { alignItems: 'center' },
  note: { fontSize: 15, color: colors.remarks },
});
