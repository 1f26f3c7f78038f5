/** A screen's refresh by hand: the request it sends again, and whether it is under way. */
export type ScreenRefresh = { refreshing: boolean; refresh(): void };

/** What a screen with kept data shows besides its answer: the refresh and the offline notice. */
export type ScreenStatus = {
  refresh: ScreenRefresh;
  /** The time of the data on screen while the offline notice is due. */
  noticeAt: number | undefined;
  /** "Tentar novamente": the screen's request once more. */
  retry(): void;
};

/** What every topic's hook gives, whatever the topic. */
export type TopicResult<T> = {
  /** The answer on screen, read through the answer readers; undefined while there is none. */
  data: T | undefined;
  /** Waiting for an answer with nothing of this topic to draw meanwhile. */
  loading: boolean;
  /** The failure of the last request to end, while no answer came after it. */
  failure: { error: unknown } | undefined;
  /** Asks again now (a "Tentar novamente"). */
  reload(): void;
  /** The refresh by hand and the offline notice, for the screen's pieces. */
  status: ScreenStatus;
};

/** The role of the signed-in user, as `useUser` gives it. */
export type Role = string | undefined;
