/*
 * Shows one of two sales lists out of the 'master' answer, chosen by a pair of buttons above the
 * rows. Pressing a button changes `list`, which picks both the field to read and the button drawn
 * as active; no new request is made here. The title and the buttons don't wait for the answer, so
 * the choice can be made before the rows come.
 */
import { useState, type ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { type CardRow } from '../../api';
import { recordOf, recordRows } from '../../format/answers';
import { colors } from '../../theme';
import { useNavigate } from '../../navigation/NavigateProvider';
import { useDashboardData } from '../../queries/dashboards';
import { BikeCard } from '../../widgets/BikeCard';
import { SeeAllButton } from '../../widgets/SeeAllButton';
import { DashboardList } from './DashboardList';
import type { ScreenStatus } from '../../hooks/useScreenStatus';
import { SectionTitle } from '../../widgets/SectionTitle';
import { linkFor } from '../../routes/rowLink';

/**
 * These are the field names of the answer as well as the states of the switch: `list` indexes the
 * record directly, so renaming a value here would empty its list.
 */
type Shown = 'mysales' | 'staffsales';

/**
 * Holds no state of its own: `LastSales` passes `active`, so the two buttons can't both be
 * selected.
 */
function SwitchButton({
  label,
  active,
  onPress,
}: {
  label: string;
  active: boolean;
  onPress: () => void;
}) {
  // The choice is told by colour on screen, so `selected` carries it to screen readers too.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ selected: active }}
      onPress={onPress}
      style={[styles.button, active ? styles.active : styles.inactive]}
    >
      <Text style={[styles.label, active ? styles.activeText : styles.inactiveText]}>{label}</Text>
    </Pressable>
  );
}

/**
 * The latest sales, the head office's own or the franchisees'; the screen's scroller, with
 * `header` above its title. The choice lives here, so a refreshed answer keeps it.
 */
export function LastSales({ status, header }: { status: ScreenStatus; header: ReactElement }) {
  const dashboardMaster = useDashboardData('master');
  const { linkToSalesListing, linkToSaleDetails } = useNavigate();
  // Starts on the head office's own sales.
  const [list, setList] = useState<Shown>('mysales');
  // After a press on 'Franqueados' this reads `staffsales` of the answer already held. Before any
  // answer, `recordOf` must still give something that can be indexed.
  const rows = recordRows<CardRow>(recordOf(dashboardMaster)[list]);

  return (
    <DashboardList
      status={status}
      header={
        <>
          {header}
          <SectionTitle
            title="Últimas Vendas"
            action={<SeeAllButton link={linkToSalesListing()} />}
          />
          <View style={styles.switch}>
            <SwitchButton
              label="Vendas próprias"
              active={list === 'mysales'}
              onPress={() => setList('mysales')}
            />
            <SwitchButton
              label="Franqueados"
              active={list === 'staffsales'}
              onPress={() => setList('staffsales')}
            />
          </View>
        </>
      }
      data={rows}
      renderItem={(row) => (
        <BikeCard
          image={row.foto}
          name={row.modelo}
          saleDate={row.dia}
          link={linkFor(row.id, linkToSaleDetails)}
        />
      )}
    />
  );
}

const styles = StyleSheet.create({
  switch: { flexDirection: 'row', gap: 10, paddingHorizontal: 16, paddingBottom: 8 },
  button: {
    flex: 1,
    paddingVertical: 10,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: colors.secondaryDark,
    alignItems: 'center',
  },
  active: { backgroundColor: colors.secondaryDark },
  inactive: { backgroundColor: '#ffffff' },
  label: { fontSize: 15, fontWeight: 'bold' },
  activeText: { color: '#ffffff' },
  inactiveText: { color: colors.secondaryDark },
});
