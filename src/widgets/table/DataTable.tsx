import { memo, useCallback, useMemo, type ReactNode } from 'react';
import { FlatList, Image, Pressable, StyleSheet, Text, View } from 'react-native';

import type { LinkProps } from '../../routes/link';
import { useAppWidth } from '../layout';
import { colors } from '../../theme';
import { Icon } from '../Icon';
import type { Column, Indexed, SortState } from '../../hooks/tableRows';

/** Every row is this tall: the list places rows without measuring them. */
export const ROW_HEIGHT = 52;
/** A long name wraps to a second line, which the row's height holds, rather than being cut. */
const CELL_LINES = 2;

type Props<T> = {
  /** The table's name for screen readers ("Vendas realizadas"). */
  label: string;
  columns: readonly Column<T>[];
  entries: readonly Indexed<T>[];
  sort: SortState;
  onSort: (key: string) => void;
  /** The screen a row opens; a row without one is not offered as a link. */
  linkOf: (row: T) => LinkProps | undefined;
  /** The column whose cell is the row's link; without it the row ends with "Ver detalhes". */
  linkColumn?: string;
  /** A picture at the start of each row. */
  image?: (row: T) => string;
  /** Controls at the end of each row (the options of a person). */
  actions?: (row: T) => ReactNode;
  /** The width of the last column, where the actions need more than the details' link. */
  actionsWidth?: number;
  /** What stands in the body when there are no rows ("Nenhum resultado"). */
  empty?: ReactNode;
  /** Asks for the rows after the last one held, as the user nears the end (paged lists). */
  onEndReached?: () => void;
};

const IMAGE_WIDTH = 64;
/** The next page is asked for while this many screens of rows are still ahead. */
export const END_REACHED_SCREENS = 2;
const ROOMY_FROM = 1000;
const NARROW_END_WIDTH = 40;
const END_WIDTH = 130;

/**
 * A listing at a desk: a header row whose cells sort the rows, and rows that open their record.
 * The header stays in place while the rows scroll under it; the rows are windowed, so ten
 * thousand of them cost about what a hundred do.
 */
export function DataTable<T>(props: Props<T>) {
  const { sort, onSort, linkOf, linkColumn, actions } = props;
  // A narrow desk keeps its width for the columns' texts rather than the pictures and the
  // columns that give way.
  const roomy = useAppWidth() >= ROOMY_FROM;
  const columns = useMemo(
    () => (roomy ? props.columns : props.columns.filter((column) => !column.givesWay)),
    [roomy, props.columns],
  );
  const image = roomy ? props.image : undefined;
  // One link object per row for as long as `linkOf` holds, so that a keystroke or a sort leaves
  // the rows that stay on screen as they are instead of drawing them afresh.
  const links = useMemo(() => keptLinks(linkOf), [linkOf]);
  const { actionsWidth } = props;
  const endWidth = useMemo(
    () => (actionsWidth ? { width: actionsWidth } : roomy ? undefined : styles.narrowEnd),
    [actionsWidth, roomy],
  );
  const renderItem = useCallback(
    ({ item }: { item: Indexed<T> }) => (
      <TableRow
        row={item.row}
        columns={columns}
        link={links(item.row)}
        linkColumn={linkColumn}
        image={image}
        actions={actions}
        roomy={roomy}
        endWidth={endWidth}
      />
    ),
    [columns, links, linkColumn, image, actions, roomy, endWidth],
  );
  const trailing = !linkColumn || actions;
  const rows = props.entries.length > 0;
  return (
    <View style={styles.table}>
      <View style={rows && styles.grid} role="table" aria-label={props.label}>
        <View role="rowgroup">
          <View role="row" style={[styles.row, styles.headerRow]}>
            {image && (
              <View role="columnheader" style={styles.imageCell}>
                <Text style={styles.headerText} numberOfLines={1}>
                  Foto
                </Text>
              </View>
            )}
            {columns.map((column) => (
              <HeaderCell
                key={column.key}
                column={column}
                direction={sort?.key === column.key ? sort.direction : undefined}
                onSort={onSort}
              />
            ))}
            {trailing && (
              <View role="columnheader" style={[styles.endCell, endWidth]} aria-label="Ações">
                {roomy && (
                  <Text style={styles.headerText} numberOfLines={1}>
                    Ações
                  </Text>
                )}
              </View>
            )}
          </View>
        </View>
        {/* A row group must hold rows: with none, the table is its header alone. */}
        {rows && (
          <FlatList
            role="rowgroup"
            style={styles.body}
            data={props.entries as Indexed<T>[]}
            keyExtractor={keyOf}
            renderItem={renderItem}
            getItemLayout={layoutOf}
            initialNumToRender={20}
            maxToRenderPerBatch={20}
            windowSize={5}
            onEndReached={props.onEndReached}
            onEndReachedThreshold={END_REACHED_SCREENS}
            keyboardShouldPersistTaps="handled"
          />
        )}
      </View>
      {!rows && <View style={styles.body}>{props.empty}</View>}
    </View>
  );
}

/** `linkOf` that makes each row's link once and then gives the same object back. */
function keptLinks<T>(linkOf: (row: T) => LinkProps | undefined) {
  const made = new Map<T, LinkProps | undefined>();
  return (row: T) => {
    if (!made.has(row)) made.set(row, linkOf(row));
    return made.get(row);
  };
}

const keyOf = (entry: Indexed<unknown>) => String(entry.place);
const sizeOf = (column: Column<never>) =>
  column.width !== undefined
    ? { width: column.width, flexBasis: column.width, flexShrink: 0 }
    : { flex: column.grow ?? 1 };
const layoutOf = (_: unknown, index: number) => ({
  length: ROW_HEIGHT,
  offset: ROW_HEIGHT * index,
  index,
});

function HeaderCell<T>({
  column,
  direction,
  onSort,
}: {
  column: Column<T>;
  direction: 'ascending' | 'descending' | undefined;
  onSort: (key: string) => void;
}) {
  // The whole cell sorts, not only its label.
  return (
    <View
      role="columnheader"
      aria-sort={direction ?? 'none'}
      style={[styles.cell, styles.headerCell, sizeOf(column)]}
    >
      <Pressable
        accessibilityRole="button"
        onPress={() => onSort(column.key)}
        style={({ pressed }) => [styles.sortButton, pressed && styles.hover]}
      >
        <Text style={styles.headerText} numberOfLines={1}>
          {column.title}
        </Text>
        <Icon
          name={direction === 'descending' ? 'arrow-down' : 'arrow-up'}
          size={14}
          color={direction ? colors.secondaryDark : 'transparent'}
        />
      </Pressable>
    </View>
  );
}

type RowProps<T> = {
  row: T;
  columns: readonly Column<T>[];
  link: LinkProps | undefined;
  linkColumn?: string;
  image?: (row: T) => string;
  actions?: (row: T) => ReactNode;
  roomy: boolean;
  endWidth: object | undefined;
};

function TableRowOf<T>(props: RowProps<T>) {
  const { row, columns, link, linkColumn, image, actions, roomy, endWidth } = props;
  const picture = image?.(row) ?? '';
  return (
    <View role="row" style={styles.row}>
      {image && (
        <View role="cell" style={styles.imageCell}>
          {picture !== '' && (
            <Image source={{ uri: picture }} style={styles.image} resizeMode="contain" />
          )}
        </View>
      )}
      {columns.map((column) => {
        const text = column.text(row);
        return (
          <View key={column.key} role="cell" style={[styles.cell, sizeOf(column)]}>
            {link && column.key === linkColumn ? (
              <Pressable {...link} hitSlop={6}>
                <Text style={[styles.cellText, styles.linkText]} numberOfLines={CELL_LINES}>
                  {text}
                </Text>
              </Pressable>
            ) : (
              <Text style={styles.cellText} numberOfLines={CELL_LINES}>
                {text}
              </Text>
            )}
          </View>
        );
      })}
      {(!linkColumn || actions) && (
        <View role="cell" style={[styles.endCell, endWidth]}>
          {actions?.(row)}
          {!linkColumn && link && (
            // On a narrow desk the arrow alone, still named "Ver detalhes".
            <Pressable {...link} accessibilityLabel="Ver detalhes" style={styles.details}>
              {roomy && <Text style={styles.detailsText}>Ver detalhes</Text>}
              <Icon name="arrow-right" size={roomy ? 15 : 20} color={colors.secondaryDark} />
            </Pressable>
          )}
        </View>
      )}
    </View>
  );
}

const TableRow = memo(TableRowOf) as typeof TableRowOf;

/** "Nenhum resultado", "34 de 408" and the like: one line under a listing's search. */
export function ListNote({ children }: { children: string }) {
  return <Text style={styles.note}>{children}</Text>;
}

const styles = StyleSheet.create({
  table: {
    flex: 1,
    marginHorizontal: 16,
    marginBottom: 16,
    backgroundColor: '#ffffff',
    borderRadius: 12,
    overflow: 'hidden',
  },
  grid: { flex: 1 },
  body: { flex: 1 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    height: ROW_HEIGHT,
    paddingHorizontal: 12,
    gap: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#dddddd',
  },
  headerRow: { backgroundColor: '#f7f7f7', borderBottomColor: '#cccccc' },
  cell: { flexBasis: 0, minWidth: 0, justifyContent: 'center' },
  headerCell: { alignSelf: 'stretch' },
  imageCell: { width: IMAGE_WIDTH, alignItems: 'center', justifyContent: 'center' },
  image: { width: IMAGE_WIDTH, height: 40, borderRadius: 4 },
  narrowEnd: { width: NARROW_END_WIDTH },
  endCell: {
    width: END_WIDTH,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-end',
    gap: 8,
  },
  sortButton: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    borderRadius: 4,
  },
  hover: { opacity: 0.7 },
  headerText: { fontSize: 14, fontWeight: 'bold', color: colors.text },
  cellText: { fontSize: 15, lineHeight: 19, color: colors.text },
  linkText: { fontWeight: 'bold', textDecorationLine: 'underline' },
  details: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  detailsText: { fontSize: 14, color: colors.secondaryDark },
  note: {
    marginHorizontal: 20,
    marginBottom: 8,
    fontSize: 14,
    color: colors.tertiaryTextDark,
  },
});
