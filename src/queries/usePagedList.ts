/**
 * A list that the server hands out a page at a time, with its search, sort and filters.
 *
 *   const customers = pagedTopic<ClientListEntry, { tipo: 'clientes' }>({
 *     key: topicKey('customerPages', (p: PageParams<...>) => (p.q ? undefined : 'customers')),
 *     pageOp: (role) => (role === 'master' ? master.peoplePage : undefined),
 *     wholeOp: (role) => (role === 'master' ? master.listUsers : undefined),
 *     wholeRows: (answer) => recordRows(recordOf<UserListing>(answer).clients),
 *     row: (value) => recordOf<ClientListEntry>(value),  // a row as the screen reads it
 *   });
 *   const list = usePagedList(customers, { q, ordem: 'nome', dir: 'asc', filters: { tipo: 'clientes' } });
 *
 * `list.data` holds the rows of the pages loaded so far, `list.total` the server's count of the
 * list in force, `list.more` and `list.loadMore()` the next page (a list's end reached).
 * The page operation is handed the user key and one query: the filters with `q`, `ordem`,
 * `dir`, `n` (the topic's page size, at most 100) and `depois` (the cursor, absent for the
 * first page); a page is `{ linhas, total, depois }`. Any answer that is not a page (a 404 of an older backend,
 * another shape) switches the topic to its whole-list operation until the sign-out, without a
 * failure: `list.whole` is then true, `data` is every row and the search and sort are the
 * device's. A change of `params` asks for a new first page (never in the whole form); only the
 * latest answer is applied. Each gain and loss of focus asks again. Only the first page (or the
 * first `pageSize` rows of the whole list) is kept on the device, under the key's kept name for
 * params that have one.
 */
import { useFocusEffect, useIsFocused } from '@react-navigation/native';
import { type InfiniteData, useInfiniteQuery } from '@tanstack/react-query';
import { useCallback, useEffect, useMemo, useRef, useState, useSyncExternalStore } from 'react';

import { ApiError } from '../api/errors';
import { PAGE_MOST, type PageQuery } from '../api/pages';
import { useKeptAnswers } from '../state/KeptAnswers';
import { useUser } from '../user/UserProvider';
import { onForgetSession, queryClient, wireManagers } from './client';
import type { Role, TopicResult } from './result';
import type { TopicKey } from './topicKey';
import { useBackOnline, useSignOutForgets } from './useTopicAnswer';

/** The list asked for: the search, the order and the list's own filters. */
export type PageParams<F extends object = object> = {
  q?: string;
  ordem?: string;
  dir?: 'asc' | 'desc';
  filters: F;
};

export type PageOp<F extends object> = (userKey: string, query: PageQuery & F) => Promise<unknown>;
export type WholeOp = (userKey: string) => Promise<unknown>;

export type PagedTopic<Row, F extends object = object> = {
  /** Its kept name is that of the first page of the list in force; undefined keeps none. */
  key: TopicKey<string, PageParams<F> | undefined>;
  pageOp(role: Role): PageOp<F> | undefined;
  wholeOp(role: Role): WholeOp | undefined;
  /** The rows of the whole-list answer. */
  wholeRows(answer: unknown): unknown[];
  /** One row as the screens read it; never throws. */
  row(value: unknown): Row;
  pageSize: number;
};

export function pagedTopic<Row, F extends object = object>(
  topic: Omit<PagedTopic<Row, F>, 'pageSize'> & { pageSize?: number },
): PagedTopic<Row, F> {
  return { ...topic, pageSize: Math.min(topic.pageSize ?? 50, PAGE_MOST) };
}

export type PagedResult<Row> = TopicResult<Row[]> & {
  /** The count of the whole list in force; undefined before the first page. */
  total: number | undefined;
  more: boolean;
  loadingMore: boolean;
  loadMore(): void;
  /** The server had no pages: `data` is the whole list, searched and sorted on the device. */
  whole: boolean;
};

type Page = { linhas: unknown[]; total: number; depois?: string };

/** A page answer, or undefined for anything else. */
export function readPage(answer: unknown): Page | undefined {
  if (answer === null || typeof answer !== 'object' || Array.isArray(answer)) return undefined;
  const { linhas, total, depois } = answer as Record<string, unknown>;
  if (!Array.isArray(linhas)) return undefined;
  const count = typeof total === 'string' && total.trim() !== '' ? Number(total) : total;
  if (typeof count !== 'number' || !Number.isFinite(count)) return undefined;
  if (depois === undefined || depois === null || depois === '') return { linhas, total: count };
  if (typeof depois !== 'string' && typeof depois !== 'number') return undefined;
  return { linhas, total: count, depois: String(depois) };
}

/** A refusal that means "no such operation here" rather than a failure of the list. */
const notThere = (error: unknown) =>
  error instanceof ApiError &&
  ((error.kind === 'status' && (error.status === 404 || error.status === 405)) ||
    error.kind === 'format');

// The topics whose server answered something that is not a page, until the sign-out.
const wholeTopics = new Set<string>();
const wholeListeners = new Set<() => void>();
const tellWhole = () => wholeListeners.forEach((listener) => listener());
onForgetSession(() => {
  wholeTopics.clear();
  tellWhole();
});
const subscribeWhole = (listener: () => void) => {
  wholeListeners.add(listener);
  return () => wholeListeners.delete(listener);
};

// A whole list put in place by the fallback is the answer just received: not asked again
// at once because its key changed; the next reload asks as usual.
const justArrived = new WeakSet<object>();

function queryOf<F extends object>(
  params: PageParams<F>,
  n: number,
  depois: string | undefined,
): PageQuery & F {
  const query: PageQuery & F = { ...params.filters, q: params.q ?? '', n };
  if (params.ordem) query.ordem = params.ordem;
  if (params.ordem && params.dir) query.dir = params.dir;
  if (depois !== undefined) query.depois = depois;
  return query;
}

export function usePagedList<Row, F extends object>(
  topic: PagedTopic<Row, F>,
  params: PageParams<F>,
): PagedResult<Row> {
  wireManagers();
  const { userKey, userType } = useUser();
  const kept = useKeptAnswers();
  useSignOutForgets();
  const name = topic.key.topic;
  const whole = useSyncExternalStore(
    subscribeWhole,
    () => wholeTopics.has(name),
    () => wholeTopics.has(name),
  );
  const pageOp = whole ? undefined : topic.pageOp(userType);
  const wholeOp = topic.wholeOp(userType);
  // The whole list is one, whatever the search: its key leaves the params out.
  const inForce: PageParams<F> | undefined = pageOp ? params : undefined;
  // The params by value: a new object with the same search is the same list.
  const paramsText = inForce ? JSON.stringify(inForce) : '';
  const paged = !!pageOp;
  const queryKey = useMemo(
    () =>
      [
        ...topic.key.of(
          userKey ?? '',
          paramsText ? (JSON.parse(paramsText) as PageParams<F>) : undefined,
        ),
        paged ? 'pages' : 'whole',
      ] as const,
    [topic.key, userKey, paramsText, paged],
  );
  const keptName = topic.key.keptName(inForce);

  // Every fresh first page is kept (of a whole list, its first rows with the whole count).
  const keepFirst = (page: Page, pageParam: string | undefined): Page => {
    if (keptName && pageParam === undefined) {
      kept.keep(keptName, { ...page, linhas: page.linhas.slice(0, topic.pageSize) });
    }
    return page;
  };

  const focused = useIsFocused();
  const [lastError, setLastError] = useState<{ error: unknown }>();
  const query = useInfiniteQuery(
    {
      queryKey,
      enabled: !!userKey && (!!pageOp || !!wholeOp),
      initialPageParam: undefined as string | undefined,
      // The app's return to the front asks again for the list on screen, not for those behind it.
      refetchOnWindowFocus: true,
      subscribed: focused,
      staleTime: (q) => (justArrived.has(q) ? Infinity : 0),
      getNextPageParam: (last: Page) => last.depois,
      queryFn: ({ pageParam }) =>
        pageOf(pageParam).catch((error: unknown) => {
          setLastError({ error });
          throw error;
        }),
    },
    queryClient,
  );

  async function pageOf(pageParam: string | undefined): Promise<Page> {
    const key = userKey ?? '';
    if (pageOp) {
      const answer = await pageOp(key, queryOf(params, topic.pageSize, pageParam)).catch(
        (error: unknown) => {
          if (notThere(error)) return undefined;
          throw error;
        },
      );
      const page = readPage(answer);
      if (page) return keepFirst(page, pageParam);
    }
    if (!wholeOp) throw new ApiError('status', 'no list operation for this role');
    const rows = topic.wholeRows(await wholeOp(key));
    const all = keepFirst({ linhas: rows, total: rows.length }, undefined);
    if (pageOp) {
      // From now on this sign-in asks for the whole list, under the key without params.
      const wholeKey = [...topic.key.of(key, undefined), 'whole'] as const;
      queryClient.setQueryData<InfiniteData<Page, string | undefined>>(wholeKey, {
        pages: [all],
        pageParams: [undefined],
      });
      const seeded = queryClient.getQueryCache().find({ queryKey: wholeKey, exact: true });
      if (seeded) justArrived.add(seeded);
      wholeTopics.add(name);
      tellWhole();
    }
    return all;
  }

  const { data, refetch, isFetching, isFetchingNextPage, hasNextPage, fetchNextPage } = query;
  const first = data?.pages[0];

  // The device's copy of the first page, drawn at once when nothing else is at hand.
  useEffect(() => {
    if (!keptName || !userKey) return;
    let live = true;
    void kept.read(keptName).then((entry) => {
      if (!live || !entry || queryClient.getQueryData(queryKey) !== undefined) return;
      const page = readPage(entry.value);
      if (!page) return;
      queryClient.setQueryData<InfiniteData<Page, string | undefined>>(
        queryKey,
        { pages: [page], pageParams: [undefined] },
        { updatedAt: entry.savedAt },
      );
    });
    return () => {
      live = false;
    };
  }, [kept, keptName, queryKey, userKey]);

  const reloadNow = useCallback(() => {
    const current = queryClient.getQueryCache().find({ queryKey, exact: true });
    if (current) justArrived.delete(current);
    void refetch();
  }, [queryKey, refetch]);

  // Each gain of focus after the first (which the mount has asked for) and each loss.
  // (The latest list in force: a new search or the fallback is no change of focus.)
  const shownOnce = useRef(false);
  const reloadLatest = useRef(reloadNow);
  useEffect(() => {
    reloadLatest.current = reloadNow;
  });
  useFocusEffect(
    useCallback(() => {
      if (shownOnce.current) reloadLatest.current();
      shownOnce.current = true;
      return () => reloadLatest.current();
    }, []),
  );

  // A pull while a request is under way waits for it instead of sending another.
  const [byHand, setByHand] = useState(false);
  const refresh = useCallback(() => {
    setByHand(true);
    void refetch({ cancelRefetch: false }).finally(() => setByHand(false));
  }, [refetch]);

  // The device's copy drawn after a failure clears the cache's error, not the failure.
  const failing =
    !isFetching &&
    query.errorUpdatedAt > 0 &&
    (data === undefined || query.errorUpdatedAt > query.dataUpdatedAt);
  useBackOnline(failing, reloadNow);
  const noticeAt = failing && data ? query.dataUpdatedAt : undefined;
  const status = useMemo(
    () => ({ noticeAt, retry: reloadNow, refresh: { refreshing: byHand, refresh } }),
    [noticeAt, reloadNow, byHand, refresh],
  );

  const rows = useMemo(
    () => data?.pages.flatMap((page) => page.linhas.map((row) => topic.row(row))),
    [data, topic],
  );
  const loadMore = useCallback(() => {
    if (hasNextPage && !isFetching) void fetchNextPage();
  }, [hasNextPage, isFetching, fetchNextPage]);

  return {
    data: rows,
    total: first?.total,
    loading: !!userKey && (!!pageOp || !!wholeOp) && data === undefined && !failing,
    failure: failing ? lastError : undefined,
    reload: reloadNow,
    status,
    more: !!hasNextPage,
    loadingMore: isFetchingNextPage,
    loadMore,
    whole: !pageOp,
  };
}
