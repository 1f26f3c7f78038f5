import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { LinkProps } from '../../navigation/NavigateProvider';
import { colors } from '../../theme';
import { Icon } from '../../widgets/Icon';

export type UserProps = {
  name: string;
  place?: string;
  seller?: string;
  /** A word beside the name that marks the person ("Bloqueado"). */
  badge?: string;
  infoTitle?: string;
  infoSubTitle?: string;
  hasInfos?: boolean;
  hasOptions?: boolean;
  center?: boolean;
  onPress?: () => void;
  /** The screen the row opens, as a link. */
  link?: LinkProps;
  onPressOptions?: () => void;
};

/** First letters of the first two pieces of the name split at single blanks, case kept. */
export function initialsOf(name: string): string {
  const [first = '', second = ''] = name.split(' ');
  const head = (piece: string) => Array.from(piece)[0] ?? '';
  return head(first) + head(second);
}

/** The second line of a row: place and seller, with the separator only between the two. */
export function placeLine(place = '', seller = ''): string {
  return [place.trim(), seller.trim()].filter((part) => part !== '').join(' / ');
}

/** A person of a listing: initials, name and place, with optional figures and options. */
export const User = memo(function User({
  name,
  place,
  seller,
  badge,
  infoTitle,
  infoSubTitle,
  hasInfos,
  hasOptions,
  center,
  onPress,
  link,
  onPressOptions,
}: UserProps) {
  const content = (
    <>
      {/* The initials only picture the name beside them: screen readers skip them. */}
      <View
        style={styles.circle}
        aria-hidden
        importantForAccessibility="no-hide-descendants"
        accessibilityElementsHidden
      >
        <Text style={styles.initials}>{initialsOf(name)}</Text>
      </View>
      <View style={styles.texts}>
        <Text style={styles.name} numberOfLines={2}>
          {name}
        </Text>
        {badge ? <Text style={styles.badge}>{badge}</Text> : null}
        <Text style={styles.place} numberOfLines={2}>
          {placeLine(place, seller)}
        </Text>
      </View>
    </>
  );

  return (
    <View style={[styles.row, center && styles.centered]}>
      {onPress || link ? (
        // Named by the texts it shows (name, then place), so that speech control finds it.
        <Pressable
          accessibilityRole="button"
          onPress={onPress}
          {...link}
          style={({ pressed }) => [styles.left, !center && styles.grow, pressed && styles.pressed]}
        >
          {content}
        </Pressable>
      ) : (
        <View style={[styles.left, !center && styles.grow]}>{content}</View>
      )}
      {hasInfos || hasOptions ? (
        <View style={styles.right}>
          {hasInfos ? (
            <View style={styles.infos}>
              <Text style={styles.infoTitle}>{infoTitle}</Text>
              <Text style={styles.infoSubTitle}>{infoSubTitle}</Text>
            </View>
          ) : null}
          {hasOptions ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Opções"
              onPress={onPressOptions}
              hitSlop={10}
              style={styles.options}
            >
              <Icon name="more-vertical" size={22} color={colors.text} />
            </Pressable>
          ) : null}
        </View>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginHorizontal: 16,
    marginVertical: 5,
    paddingVertical: 12,
    paddingHorizontal: 14,
    borderRadius: 12,
    backgroundColor: '#ffffff',
    gap: 12,
  },
  centered: { justifyContent: 'center', backgroundColor: 'transparent' },
  left: { flexDirection: 'row', alignItems: 'center', gap: 12, flexShrink: 1 },
  grow: { flex: 1 },
  pressed: { opacity: 0.6 },
  circle: {
    width: 46,
    height: 46,
    borderRadius: 23,
    backgroundColor: colors.secondaryDark,
    alignItems: 'center',
    justifyContent: 'center',
  },
  initials: { color: '#ffffff', fontSize: 17, fontWeight: 'bold' },
  texts: { flexShrink: 1 },
  name: { fontSize: 17, fontWeight: 'bold', color: colors.text },
  badge: {
    alignSelf: 'flex-start',
    marginTop: 4,
    paddingHorizontal: 8,
    paddingVertical: 2,
    borderRadius: 6,
    overflow: 'hidden',
    backgroundColor: colors.danger,
    color: '#ffffff',
    fontSize: 13,
    fontWeight: 'bold',
  },
  place: { fontSize: 14, color: colors.tertiaryTextDark, marginTop: 2 },
  right: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  infos: { alignItems: 'center' },
  infoTitle: { fontSize: 20, fontWeight: 'bold', color: colors.text },
  infoSubTitle: { fontSize: 13, color: colors.tertiaryTextDark },
  options: { padding: 4 },
});
