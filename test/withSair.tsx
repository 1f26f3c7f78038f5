import type { ComponentType } from 'react';
import { Pressable, Text } from 'react-native';

import { useNavigate } from '../src/navigation/NavigateProvider';
import { useUser } from '../src/user/UserProvider';

/** `Screen` with a "Sair" under it that works as the side menu's: sign-out, then the sign-in. */
export function withSair(Screen: ComponentType): ComponentType {
  function WithSair() {
    const { logOut } = useUser();
    const { navigateToLogin } = useNavigate();
    return (
      <>
        <Screen />
        <Pressable
          accessibilityRole="button"
          onPress={() => {
            void logOut();
            navigateToLogin();
          }}
        >
          <Text>Sair</Text>
        </Pressable>
      </>
    );
  }
  return WithSair;
}
