/*
 * Lays out the terms of one sale as a titled box of labelled lines. The values pass through shown,
 * except the price, which showValue formats.
 */
import { shown } from '../../format/answers';
import { DetailLine, DetailsBox, Title } from '../../widgets/DetailsBox';
import { showValue } from '../../format/money';

/**
 * The fields are unknown because they come straight from the server's answer; they become text
 * only when drawn.
 */
type Props = {
  user: unknown;
  staff: unknown;
  ano: unknown;
  chassi: unknown;
  motor: unknown;
  revisoes: unknown;
  dias: unknown;
  kms: unknown;
  valor: unknown;
  garantia: unknown;
};

/** The terms of a sale, shown as the server sent them; the value in reais. */
export function SaleTerms(props: Props) {
  // No line is conditional: a term the sale lacks keeps its label, so the box has the same lines
  // for each sale.
  return (
    <>
      <Title>Detalhes da Venda</Title>
      <DetailsBox>
        <DetailLine label="Cliente: ">{shown(props.user)}</DetailLine>
        <DetailLine label="Franqueado: ">{shown(props.staff)}</DetailLine>
        <DetailLine label="Ano: ">{shown(props.ano)}</DetailLine>
        <DetailLine label="Chassi: ">{shown(props.chassi)}</DetailLine>
        <DetailLine label="Motor: ">{shown(props.motor)}</DetailLine>
        <DetailLine label="Revisões ">{shown(props.revisoes)}</DetailLine>
        <DetailLine label="Dias: ">{shown(props.dias)}</DetailLine>
        <DetailLine label="Kms: ">{shown(props.kms)}</DetailLine>
        <DetailLine label="Valor: ">{showValue(props.valor)}</DetailLine>
        <DetailLine label="Garantia: ">{shown(props.garantia)}</DetailLine>
      </DetailsBox>
    </>
  );
}
