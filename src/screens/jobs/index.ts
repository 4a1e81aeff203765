// The job screens and the list family that other screens reuse.
export {
  CardRenderProbe,
  ContentList,
  ContentList_,
  HomePageContentList,
  renderNoContent,
  SectionHeader,
  SectionHeaderWithBanner,
  type ContentListProps,
  type HomePageContentListProps,
  type ListNavigation,
} from './ContentList';
export { handlePressBell, interviewSpan } from './handlePressBell';
export { handlePressShare } from './handlePressShare';
export { Home } from './Home';
export * from './listSections';
