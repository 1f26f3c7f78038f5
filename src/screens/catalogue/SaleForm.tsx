import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { colors } from '../../theme';
import { MoneyInput } from '../../widgets/MoneyInput';
import { LabelledField, textEntryStyle, TextField } from '../../widgets/TextField';
import { ItemButton, LinkButton } from './CatalogueItem';
import type { BikeSale } from './useBikeSale';
import { lettersAndDigits } from '../fieldKeyboards';

const saleLabel = { fontSize: 15, fontWeight: 'normal', color: colors.text, marginTop: 6 } as const;
/** The sale's entries are numbers (counts, days and kilometres) but for the document. */
const saleField = { numeric: true, autoComplete: 'off', labelStyle: saleLabel } as const;

function FinishButton({ sale }: { sale: BikeSale }) {
  return sale.sending ? (
    <ActivityIndicator size="large" color={colors.secondary} style={styles.indicator} />
  ) : (
    <ItemButton label="Finalizar venda" onPress={sale.finish} style={styles.spaced} />
  );
}

// Enter finishes the sale from the last field only, and never while one is being sent.
function DocumentField({ sale, last }: { sale: BikeSale; last: boolean }) {
  return (
    <TextField
      {...saleField}
      label="CPF/CNPJ"
      {...sale.form.field('doc')}
      {...lettersAndDigits}
      onSubmitEditing={last ? sale.finish : undefined}
      returnKeyType={last ? 'done' : undefined}
    />
  );
}

/** A sale to a customer: the document, the free reviews, the price, days and kilometres. */
function ClientSection({ sale }: { sale: BikeSale }) {
  const { form } = sale;
  return (
    <View style={styles.section}>
      <LinkButton label="Criar cliente" onPress={sale.registerCustomer} />
      <DocumentField sale={sale} last={false} />
      <TextField {...saleField} label="Número de revisões grátis" {...form.field('rev')} />
      <LabelledField label="Valor" labelStyle={saleLabel}>
        <MoneyInput
          value={form.values.valor}
          onChangeText={form.set.valor}
          accessibilityLabel="Valor"
          style={styles.input}
        />
      </LabelledField>
      <TextField {...saleField} label="Dias" {...form.field('dias')} />
      <TextField
        {...saleField}
        label="Kms"
        {...form.field('kms')}
        onSubmitEditing={sale.finish}
        returnKeyType="done"
      />
      <FinishButton sale={sale} />
    </View>
  );
}

/** A sale to a franchisee: the document only. */
function StaffSection({ sale }: { sale: BikeSale }) {
  return (
    <View style={styles.section}>
      <LinkButton label="Criar franqueado" onPress={sale.registerCustomer} />
      <DocumentField sale={sale} last />
      <FinishButton sale={sale} />
    </View>
  );
}

/**
 * "Vender", then the sale's form: the head office first chooses whom it sells to, a
 * franchisee sells to a customer.
 */
export function SaleForm({ sale, byHeadOffice }: { sale: BikeSale; byHeadOffice: boolean }) {
  let controls;
  if (!sale.selling) {
    controls = <ItemButton label="Vender" onPress={sale.startSelling} style={styles.spaced} />;
  } else if (byHeadOffice) {
    controls = (
      <>
        <View style={styles.choices}>
          <LinkButton label="Vender para franqueado" onPress={sale.chooseStaff} />
          <LinkButton label="Vender para cliente" onPress={sale.chooseClient} />
        </View>
        {sale.staffOpen && <StaffSection sale={sale} />}
        {sale.clientOpen && <ClientSection sale={sale} />}
      </>
    );
  } else {
    controls = <ClientSection sale={sale} />;
  }
  return <View style={styles.sale}>{controls}</View>;
}

const styles = StyleSheet.create({
  sale: { marginHorizontal: 16, marginTop: 16, gap: 12 },
  choices: { flexDirection: 'row', justifyContent: 'space-around', flexWrap: 'wrap', gap: 12 },
  section: { gap: 6 },
  input: textEntryStyle,
  spaced: { marginTop: 8 },
  indicator: { marginTop: 8, height: 50 },
});
