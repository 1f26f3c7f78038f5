/*
 * Lays out the fields of one review as labelled lines, then its description under a label of its
 * own. The values arrive as `unknown` and are turned into text here, by `shown`, `showValue` or
 * `garantiaIsTrue`.
 */
import { StyleSheet, Text } from 'react-native';

import { garantiaIsTrue, shown } from '../../format/answers';
import { colors } from '../../theme';
import { DetailLine, DetailsBox, Title } from '../../widgets/DetailsBox';
import { showValue } from '../../format/money';

type Props = {
  /** The customer's name; not given to a customer. */
  owner?: unknown;
  franchised: unknown;
  year: unknown;
  chassi: unknown;
  motor: unknown;
  /**
   * Read as yes or no, not as text: 1 gives "Sim", while 0, null and an empty text give "Não".
   */
  extendedWarranty: unknown;
  /**
   * Formatted as money: '1234,5' reads "R$ 1.234,50".
   */
  price: unknown;
  description: unknown;
};

/** The details block of one review. */
export function ReviewSummary(props: Props) {
  // An owner left out and an empty name both become '' here, and the "Cliente: " line is then
  // dropped whole, label included.
  const owner = shown(props.owner);
  return (
    <>
      <Title>Detalhes da revisão</Title>
      <DetailsBox>
        {owner !== '' && <DetailLine label="Cliente: ">{owner}</DetailLine>}
        <DetailLine label="Franqueado: ">{shown(props.franchised)}</DetailLine>
        <DetailLine label="Ano: ">{shown(props.year)}</DetailLine>
        <DetailLine label="Chassi: ">{shown(props.chassi)}</DetailLine>
        <DetailLine label="Motor: ">{shown(props.motor)}</DetailLine>
        <DetailLine label="Garantia estendida: ">
          {garantiaIsTrue(props.extendedWarranty) ? 'Sim' : 'Não'}
        </DetailLine>
        <DetailLine label="Valor da venda: ">{showValue(props.price)}</DetailLine>
        <Text style={styles.label}>Descritivo da revisão: </Text>
        <Text style={styles.description}>{shown(props.description)}</Text>
      </DetailsBox>
    </>
  );
}

const styles = StyleSheet.create({
  label: { fontSize: 16, color: colors.text },
  description: { fontSize: 16, fontWeight: 'bold', color: colors.text },
});
