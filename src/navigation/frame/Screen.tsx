import { ListFrame, type ScreenListProps } from './ListFrame';
import { type PageProps, ScreenPage } from './ScreenPage';
import { WindowedList } from './WindowedList';

export { BlankScreen } from './ScreenPage';
export type { ScreenListProps } from './ListFrame';

/**
 * A signed-in screen that scrolls as one page: the header on top, then `children`. A tap on a
 * button while the keyboard is open presses it at once (`keyboardShouldPersistTaps`).
 * Long lists are not pages: they take `Screen.List`.
 */
export function Screen(props: PageProps) {
  return <ScreenPage {...props} />;
}

/**
 * A signed-in screen that is a list (see `ListFrame`): past `plainUpTo` rows, or always when
 * it is left out, the rows are a windowed list.
 */
function ScreenList<T>(props: ScreenListProps<T>) {
  return <ListFrame {...props} windowed={WindowedList} />;
}

Screen.List = ScreenList;
