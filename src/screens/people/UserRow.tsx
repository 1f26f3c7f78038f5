/*
 * Maps one listing entry to the props of `User`. The tab decides whether the seller is shown and
 * goes back with the entry to `onOpen`, which picks the screen to link to.
 */
import { memo } from 'react';

import { type ClientListEntry } from '../../api';
import { shown } from '../../format/answers';
import { type LinkProps } from '../../navigation/NavigateProvider';
import { linkFor } from '../../routes/rowLink';
import { statusName } from './personColumns';
import { User } from './User';
import { type UserTab } from './UserTabs';

/** A person of the network's listing on a phone: his row, its link and its options. */
export const UserRow = memo(function UserRow({
  entry,
  tab,
  onOpen,
  onOptions,
}: {
  entry: ClientListEntry;
  tab: UserTab;
  onOpen: (entry: ClientListEntry, tab: UserTab) => LinkProps;
  onOptions: (entry: ClientListEntry) => void;
}) {
  // The place may carry stray blanks: with no state it is ' Brasil', and with neither part a
  // single blank. `placeLine` trims it, so no lone separator appears.
  return (
    <User
      name={shown(entry.nome)}
      place={shown(entry.uf) + ' ' + shown(entry.pais)}
      seller={tab === 'customers' ? shown(entry.seller) : undefined}
      badge={entry.status === 'block' ? statusName(entry.status) : undefined}
      hasOptions
      link={linkFor(entry.id, () => onOpen(entry, tab))}
      onPressOptions={() => onOptions(entry)}
    />
  );
});
