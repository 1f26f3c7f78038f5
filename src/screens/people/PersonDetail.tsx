import { useRoute } from '@react-navigation/native';
import { memo, useCallback, useMemo, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { type CardRow, type PersonRecord } from '../../api';
import { countOf, idOf, recordOf, recordRows, rowKey, shown } from '../../format/answers';
import { type LinkProps, useNavigate } from '../../navigation/NavigateProvider';
import { colors } from '../../theme';
import { type PersonKind, usePersonDetails } from '../../queries/people';
import type { Column } from '../../hooks/tableRows';
import { useTableRows } from '../../hooks/useTableRows';
import { BikeCard } from '../../widgets/BikeCard';
import { BlankScreen, Screen } from '../../navigation/frame/Screen';
import { LoadFailure } from '../../navigation/frame/LoadFailure';
import { showPhone } from '../../format/brazil';
import { PhoneLink } from '../../widgets/PhoneLink';
import { SearchField } from '../../widgets/SearchField';
import { User } from './User';
import { linkFor } from '../../routes/rowLink';
import { StartReviewButton } from '../../widgets/StartReviewButton';
import { reviewStart } from '../reviews/reviewPrefill';

/** A bike of the list: newer servers add its frame number. */
type PersonBike = CardRow & { chassi?: unknown };

const LINES: readonly (readonly [string, keyof PersonRecord])[] = [
  ['Tipo: ', 'tipo'],
  ['Regime: ', 'regime'],
  ['Contribuinte: ', 'contribuinte'],
  ['CPF/CNPJ: ', 'doc'],
  ['RG/I.E: ', 'doc2'],
  ['Razão: ', 'razao'],
  ['Nome: ', 'nome'],
  ['Email: ', 'email'],
  ['CEP: ', 'cep'],
  ['UF: ', 'uf'],
  ['País: ', 'pais'],
  ['Endereço: ', 'end'],
  ['Telefone: ', 'tel'],
  ['WhatsApp: ', 'whatsapp'],
];

// Phone and WhatsApp call or open a chat from the details.
const PHONES: Partial<Record<keyof PersonRecord, 'tel' | 'whatsapp'>> = {
  tel: 'tel',
  whatsapp: 'whatsapp',
};

// The bikes are searched by their model name alone.
const BIKE_SEARCH: readonly Column<CardRow>[] = [
  {
    key: 'modelo',
    title: 'Modelo',
    text: (bike) => (typeof bike.modelo === 'string' ? bike.modelo : ''),
  },
];

// Memoised so that a keystroke in the search redraws only the cards that come or go.
const BikeRow = memo(function BikeRow({
  bike,
  openBike,
  review,
}: {
  bike: PersonBike;
  openBike: (id: unknown) => LinkProps;
  /** "Emitir revisão" of this bike, where the record and the bike say whose and which it is. */
  review?: LinkProps;
}) {
  return (
    <BikeCard
      image={bike.foto}
      name={bike.modelo}
      purchasedDate={bike.dia}
      link={linkFor(bike.id, openBike)}
      footer={review && <StartReviewButton link={review} subject={shown(bike.modelo)} />}
    />
  );
});

export type PersonDetailProps = {
  /** The route's name: whose record it is. */
  route: PersonKind;
  bikesTitle: string;
  openBike: (id: unknown) => LinkProps;
  /** A customer's bikes: each can start a review with his document and its frame number. */
  startsReviews?: boolean;
};

/** One person's registration record and bikes, as the head office sees them. */
export function PersonDetail({
  route,
  bikesTitle,
  openBike,
  startsReviews = false,
}: PersonDetailProps) {
  const { linkToRegisterReview } = useNavigate();
  const id = idOf((useRoute().params as { id?: unknown } | undefined)?.id);
  const [search, setSearch] = useState('');
  // Only this id's own record is ever drawn: never one under another person's id.
  const { data, loading, failure, reload, status } = usePersonDetails(route, id);

  const details = data ?? {};
  const allBikes = useMemo(() => recordRows<PersonBike>(details.bikes), [details.bikes]);
  const found = useTableRows(allBikes, BIKE_SEARCH, search).entries;
  const bikes = useMemo(() => found.map((entry) => entry.row), [found]);
  const doc = startsReviews ? recordOf<PersonRecord>(details.infos).doc : undefined;
  const renderBike = useCallback(
    ({ item }: { item: PersonBike }) => {
      // An older server that sends no frame number offers no button.
      const fields = doc === undefined ? undefined : reviewStart(doc, item.chassi);
      const review = fields && linkToRegisterReview(fields);
      return <BikeRow bike={item} openBike={openBike} review={review} />;
    },
    [openBike, doc, linkToRegisterReview],
  );

  if (loading) return <BlankScreen />;
  if (failure && !data) return <LoadFailure error={failure.error} onRetry={reload} />;

  const infos = recordOf<PersonRecord>(details.infos);
  const name = shown(infos.nome);

  return (
    <Screen.List
      status={status}
      data={bikes}
      keyExtractor={rowKey}
      renderItem={renderBike}
      head={
        <>
          {name !== '' ? (
            <User name={name} place={`${shown(infos.pais)} ${shown(infos.uf)}`} center />
          ) : null}
          <View style={styles.box}>
            {LINES.map(([label, field]) => {
              const value = shown(infos[field]);
              // A field the record leaves empty gets no line of its own.
              if (value.trim() === '') return null;
              const link = PHONES[field];
              return (
                <Text key={field} style={styles.line}>
                  {label}
                  {link ? (
                    <PhoneLink phone={showPhone(value)} kind={link} style={styles.value} />
                  ) : (
                    <Text style={styles.value}>{value}</Text>
                  )}
                </Text>
              );
            })}
          </View>
          <Text style={styles.title} accessibilityRole="header">
            {`${bikesTitle} (${countOf(details.bikes)})`}
          </Text>
          <SearchField value={search} onChangeText={setSearch} />
        </>
      }
    />
  );
}

const styles = StyleSheet.create({
  box: {
    marginHorizontal: 16,
    marginTop: 8,
    padding: 16,
    borderRadius: 12,
    backgroundColor: '#ffffff',
    gap: 8,
  },
  line: { fontSize: 16, color: colors.text },
  value: { fontWeight: 'bold' },
  title: {
    fontSize: 18,
    fontWeight: 'bold',
    color: colors.text,
    paddingHorizontal: 20,
    paddingTop: 20,
    paddingBottom: 4,
  },
});
