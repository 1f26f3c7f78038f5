/**
 * Drives the app's drop-down (`Select`) as a user of the flavour under test would: on iOS our
 * modal list (press the field, then the option), on Android the native picker (it reports the
 * chosen position). A field goes by its name, or by the choice it shows when it has none:
 *
 *   await choose('Feitas', 'Vencidas');
 *   expect(await offered('Tipo')).toEqual(['Pessoa Física', 'Pessoa Jurídica']);
 */
import { act, fireEvent, screen, userEvent } from '@testing-library/react-native';
import { Platform } from 'react-native';

type PickerItem = { label: string; enabled?: boolean; color?: unknown } | null;
type PickerNode = {
  props: { accessibilityLabel?: string; items: PickerItem[]; selected: number; style?: unknown };
};

const android = () => Platform.OS === 'android';

/** Android's native pickers on screen. */
export function pickers(): PickerNode[] {
  return screen.UNSAFE_root.findAll(
    (node) => typeof node.type === 'string' && Array.isArray(node.props.items),
  ) as unknown as PickerNode[];
}

/** The native picker named `field`, or else showing it; fails the test when there is none. */
export function pickerOf(field: string): PickerNode {
  const all = pickers();
  const found =
    all.find((p) => p.props.accessibilityLabel === field) ??
    all.find((p) => p.props.items[p.props.selected]?.label === field);
  if (!found) {
    const seen = all.map(
      (p) => p.props.accessibilityLabel ?? p.props.items[p.props.selected]?.label,
    );
    throw new Error(`No drop-down named or showing "${field}" (on screen: ${seen.join(', ')})`);
  }
  return found;
}

/** Picks `option` in the drop-down `field`. */
export async function choose(field: string, option: string): Promise<void> {
  if (!android()) {
    const user = userEvent.setup();
    await user.press(screen.getByRole('button', { name: field }));
    await user.press(screen.getByRole('button', { name: option }));
    return;
  }
  const picker = pickerOf(field);
  const position = picker.props.items.findIndex((i) => i?.label === option && i.enabled !== false);
  if (position < 0) throw new Error(`"${field}" offers no "${option}"`);
  await act(async () => {
    fireEvent(picker as never, 'select', { nativeEvent: { position } });
  });
}

/** The options that the drop-down `field` offers, in order (its placeholder is none). */
export async function offered(field: string): Promise<string[]> {
  if (!android()) {
    const user = userEvent.setup();
    await user.press(screen.getByRole('button', { name: field }));
    const listed = () =>
      screen
        .queryAllByRole('button')
        .filter((b) => b.props.accessibilityState?.selected !== undefined)
        .map((b) => b.props.accessibilityLabel as string);
    const labels = listed();
    await user.press(screen.getByRole('button', { name: 'Fechar' }));
    if (listed().length > 0) throw new Error(`"Fechar" left the list of "${field}" open`);
    return labels;
  }
  return pickerOf(field)
    .props.items.filter((i) => i !== null && i.enabled !== false)
    .map((i) => i!.label);
}

/** Whether a drop-down on screen shows `choice` while closed. */
export function showsChoice(choice: string): boolean {
  if (android()) return pickers().some((p) => p.props.items[p.props.selected]?.label === choice);
  return screen
    .queryAllByRole('button')
    .some(
      (b) =>
        b.props.accessibilityLabel === choice ||
        b.findAll((n) => typeof n.type === 'string' && n.props.children === choice).length > 0,
    );
}

/** The choice that the drop-down `field` shows while closed. */
export function shownIn(field: string): string | undefined {
  if (android()) {
    const { items, selected } = pickerOf(field).props;
    return items[selected]?.label;
  }
  const [text] = screen
    .getByRole('button', { name: field })
    .findAll((n) => (n.type as unknown) === 'Text' && typeof n.props.children === 'string');
  return text?.props.children as string | undefined;
}
