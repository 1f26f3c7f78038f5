/**
 * The typed key of one topic's answers. A query key is `[topic, user key, params]`: the user
 * key in it means that an answer asked for one sign-in is never found under another's.
 * `keptName` is the name of the device's copy (the names the device already holds stay).
 */
export type TopicKey<Name extends string = string, Params = undefined> = {
  readonly topic: Name;
  of(userKey: string, params: Params): TopicQueryKey<Name, Params>;
  /** Undefined for params whose answer is not kept. */
  keptName(params: Params): string | undefined;
};

export type TopicQueryKey<Name extends string = string, Params = undefined> = readonly [
  Name,
  string,
  Params,
];

export function topicKey<Name extends string, Params = undefined>(
  topic: Name,
  keptName: (params: Params) => string | undefined,
): TopicKey<Name, Params> {
  return {
    topic,
    of: (userKey, params) => [topic, userKey, params] as const,
    keptName,
  };
}
