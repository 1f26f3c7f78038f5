import { useState, type ReactElement } from 'react';
import { FlatList } from 'react-native';

import { client, type CardRow, countOf, recordRows } from '../../api';
import { useFocusReload } from '../../hooks/useFocusReload';
import { useNavigate } from '../../navigation/NavigateProvider';
import { useUser } from '../../user/UserProvider';
import { BikeDetailWithType } from '../../widgets/BikeDetailWithType';
import { detailStyles, Title } from './details';

/** The customer's bikes as cards; the screen's scroller, with `header` above its title. */
export function YourBikes({ header }: { header: ReactElement }) {
  const { userKey } = useUser();
  const { navigateToBikeDetails } = useNavigate();
  const [held, setHeld] = useState<unknown>();
  const [loading, setLoading] = useState(true);

  // Answers are applied as they come: the list does not depend on a chosen identifier.
  useFocusReload(() => {
    setLoading(true);
    if (!userKey) return;
    client.myBikes(userKey).then(
      (answer) => {
        setHeld(answer);
        setLoading(false);
      },
      () => setLoading(false),
    );
  });

  const rows = loading ? [] : recordRows<CardRow>(held);
  return (
    <FlatList
      style={detailStyles.screen}
      contentContainerStyle={detailStyles.content}
      data={rows}
      ListHeaderComponent={
        <>
          {header}
          {!loading && <Title>{`Suas Bikes (${countOf(held)})`}</Title>}
        </>
      }
      keyExtractor={(_, index) => String(index)}
      renderItem={({ item }) => (
        <BikeDetailWithType
          name={item.modelo}
          image={item.foto}
          saleDate={item.dia}
          onPress={() => navigateToBikeDetails(item.id)}
        />
      )}
      showsVerticalScrollIndicator={false}
    />
  );
}
