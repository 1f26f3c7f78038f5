import { Fragment, type ReactElement, type ReactNode } from 'react';
import {
  FlatList,
  type FlatListProps,
  KeyboardAvoidingView,
  type ListRenderItem,
  Platform,
  ScrollView,
  StyleSheet,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { type ScreenStatus, ScreenStatusProvider } from '../../hooks/useScreenStatus';
import { colors } from '../../theme';
import { useDesk } from '../../widgets/layout';
import { pullToRefresh } from '../../widgets/ScreenRefresh';
import { PageHeader } from './PageHeader';

type PageProps = {
  children: ReactNode;
  /** The screen's loading status: pull to refresh, the header's refresh and offline notice. */
  status?: ScreenStatus;
  /** Drawn over the scrolling page, not in it: the screen's sheets and viewers. */
  overlay?: ReactNode;
  /** Forms with many entries: on phones the page moves up out of the keyboard's way. */
  avoidKeyboard?: boolean;
  contentStyle?: StyleProp<ViewStyle>;
};

// A browser keeps the window's height when a keyboard opens: nothing to avoid there.
function keyboardBehavior() {
  if (Platform.OS === 'ios') return 'padding';
  return Platform.OS === 'android' ? 'height' : undefined;
}

/** The screen's status for the header and the list, when it has one. */
function WithStatus({ status, children }: { status?: ScreenStatus; children: ReactNode }) {
  if (!status) return <>{children}</>;
  return <ScreenStatusProvider value={status}>{children}</ScreenStatusProvider>;
}

/**
 * A signed-in screen that scrolls as one page: the header on top, then `children`. A tap on a
 * button while the keyboard is open presses it at once (`keyboardShouldPersistTaps`).
 * Long lists are not pages: they take `Screen.List`.
 */
export function Screen({ children, status, overlay, avoidKeyboard, contentStyle }: PageProps) {
  const page = (
    <ScrollView
      style={styles.flex}
      contentContainerStyle={[styles.content, contentStyle]}
      refreshControl={pullToRefresh(status?.refresh)}
      keyboardShouldPersistTaps="handled"
      showsVerticalScrollIndicator={false}
    >
      <PageHeader />
      {children}
    </ScrollView>
  );
  return (
    <WithStatus status={status}>
      <View style={styles.screen}>
        {avoidKeyboard ? (
          <KeyboardAvoidingView style={styles.flex} behavior={keyboardBehavior()}>
            {page}
          </KeyboardAvoidingView>
        ) : (
          page
        )}
        {overlay}
      </View>
    </WithStatus>
  );
}

export type ScreenListProps<T> = {
  /** The screen's loading status: pull to refresh, the header's refresh and offline notice. */
  status?: ScreenStatus;
  /**
   * What stands under the header above the rows: title, tools, search. An element, not a
   * component, so that a search field keeps its focus at each keystroke.
   */
  head?: ReactElement | null | false;
  data: readonly T[];
  renderItem: ListRenderItem<T>;
  /** The rows' keys; their places when left out. */
  keyExtractor?: (item: T, index: number) => string;
  /** What stands in for the rows when there are none ("Nenhum resultado"). */
  empty?: ReactElement | null;
  /**
   * Up to this many rows are drawn at once in a plain scroller, which costs less at the start
   * than a windowed list; a longer answer gets the windowed list.
   */
  plainUpTo?: number;
  /** The windowing and paging of the list, where the rows have a known height. */
  list?: Pick<
    FlatListProps<T>,
    | 'getItemLayout'
    | 'initialNumToRender'
    | 'windowSize'
    | 'numColumns'
    | 'ListFooterComponent'
    | 'onEndReached'
    | 'onEndReachedThreshold'
  >;
  /** At a desk, in place of the head and the rows: a layout of its own under the header. */
  desk?: ReactNode;
  /** What stays over the rows at both widths (a bottom sheet, a viewer). */
  overlay?: ReactNode;
  contentStyle?: StyleProp<ViewStyle>;
};

const byPlace = (_: unknown, index: number) => String(index);

/**
 * A signed-in screen that is a list: the header, then `head`, then the rows, in one scroller
 * with pull to refresh on phones; the screen's status reaches the header's refresh control and
 * offline notice.
 */
function ScreenList<T>(props: ScreenListProps<T>) {
  const { status, head, data, renderItem, empty } = props;
  const keyOf = props.keyExtractor ?? byPlace;
  const desk = useDesk();
  const refreshControl = pullToRefresh(status?.refresh);
  const top = (
    <>
      <PageHeader />
      {head}
    </>
  );

  let body: ReactNode;
  if (desk && props.desk !== undefined) {
    body = (
      <>
        <PageHeader />
        {props.desk}
      </>
    );
  } else if (props.plainUpTo !== undefined && data.length <= props.plainUpTo) {
    body = (
      <ScrollView
        refreshControl={refreshControl}
        style={styles.flex}
        contentContainerStyle={[styles.listContent, props.contentStyle]}
        keyboardShouldPersistTaps="handled"
        showsVerticalScrollIndicator={false}
      >
        {top}
        {data.length === 0
          ? empty
          : data.map((item, index) => (
              <Fragment key={keyOf(item, index)}>
                {renderItem({ item, index, separators: noSeparators })}
              </Fragment>
            ))}
      </ScrollView>
    );
  } else {
    body = (
      <FlatList
        {...props.list}
        refreshControl={refreshControl}
        style={styles.flex}
        contentContainerStyle={[styles.listContent, props.contentStyle]}
        data={data}
        keyExtractor={keyOf}
        renderItem={renderItem}
        ListEmptyComponent={empty}
        ListHeaderComponent={top}
        keyboardShouldPersistTaps="handled"
        showsVerticalScrollIndicator={false}
      />
    );
  }
  return (
    <WithStatus status={status}>
      <View style={styles.screen}>
        {body}
        {props.overlay}
      </View>
    </WithStatus>
  );
}

// A plain scroller draws its rows itself: there are no separators to highlight.
const noSeparators = {
  highlight: () => undefined,
  unhighlight: () => undefined,
  updateProps: () => undefined,
};

Screen.List = ScreenList;

/** The empty page of a screen that waits for its first answer. */
export function BlankScreen() {
  return <View style={styles.screen} />;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.primary },
  flex: { flex: 1 },
  content: { paddingBottom: 40 },
  listContent: { paddingBottom: 32 },
});
