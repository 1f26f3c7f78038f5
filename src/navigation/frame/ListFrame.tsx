import { Fragment, type ReactElement, type ReactNode } from 'react';
import {
  type FlatListProps,
  type ListRenderItem,
  type RefreshControlProps,
  ScrollView,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import type { ScreenStatus } from '../../hooks/useScreenStatus';
import { useDesk } from '../../widgets/layout';
import { pullToRefresh } from '../../widgets/ScreenRefresh';
import { PageHeader } from './PageHeader';
import { frameStyles, WithStatus } from './ScreenPage';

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

/** What a windowed list body is given: the rows, and the header and head above them. */
export type WindowedBodyProps<T> = Pick<
  ScreenListProps<T>,
  'data' | 'renderItem' | 'empty' | 'list' | 'contentStyle'
> & {
  keyExtractor: (item: T, index: number) => string;
  top: ReactElement;
  refreshControl: ReactElement<RefreshControlProps> | undefined;
};

export type WindowedBody = <T>(props: WindowedBodyProps<T>) => ReactElement;

const byPlace = (_: unknown, index: number) => String(index);

// A plain scroller draws its rows itself: there are no separators to highlight.
const noSeparators = {
  highlight: () => undefined,
  unhighlight: () => undefined,
  updateProps: () => undefined,
};

/**
 * A signed-in screen that is a list: the header, then `head`, then the rows, in one scroller
 * with pull to refresh on phones; the screen's status reaches the header's refresh control and
 * offline notice. The windowed list is handed in (`windowed`): without it, or up to
 * `plainUpTo` rows, the rows are drawn at once in a plain scroller.
 */
export function ListFrame<T>(props: ScreenListProps<T> & { windowed?: WindowedBody }) {
  const { status, head, data, renderItem, empty, windowed: Windowed } = props;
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
  } else if (!Windowed || (props.plainUpTo !== undefined && data.length <= props.plainUpTo)) {
    body = (
      <ScrollView
        refreshControl={refreshControl}
        style={frameStyles.flex}
        contentContainerStyle={[frameStyles.listContent, props.contentStyle]}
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
      <Windowed
        list={props.list}
        refreshControl={refreshControl}
        contentStyle={props.contentStyle}
        data={data}
        keyExtractor={keyOf}
        renderItem={renderItem}
        empty={empty}
        top={top}
      />
    );
  }
  return (
    <WithStatus status={status}>
      <View style={frameStyles.screen}>
        {body}
        {props.overlay}
      </View>
    </WithStatus>
  );
}
