/**
 * Each route of the stack draws inside one of these: a screen that faults
 * while drawing gives way to a short message with "Reload", which draws the
 * screen afresh; one record goes to the event log, and the navigation and
 * the screens below stay usable.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { RenderBoundary } from '@/components/RenderBoundary';
import { IOUtils } from '@/data/IOUtils';
import { logTags } from '@/data/logTags';
import { errorMessage } from '@/fnutils/guards';
import { colors, controlFrame, fontSize, fontWeight, MIN_TOUCH, radii, spacing } from '@/theme';

export const UNSHOWN_SCREEN = "This page can't be shown";
export const RELOAD = 'Reload';

export type ScreenBoundaryProps = { screen: string; children: ReactNode };

export function ScreenBoundary({ screen, children }: ScreenBoundaryProps) {
  return (
    <RenderBoundary
      onFault={(e) => IOUtils.log(logTags.screenRender(screen), { msg: errorMessage(e), screen })}
      fallback={(retry) => (
        <View style={styles.screen} role="main">
          <Text style={styles.message} role="heading">
            {UNSHOWN_SCREEN}
          </Text>
          <Pressable
            role="button"
            accessibilityLabel={RELOAD}
            onPress={retry}
            style={({ pressed }) => [styles.button, pressed && styles.pressed]}
          >
            <Text style={styles.buttonText}>{RELOAD}</Text>
          </Pressable>
        </View>
      )}
    >
      {children}
    </RenderBoundary>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.lg,
    padding: spacing.lg,
    backgroundColor: colors.background,
  },
  message: { fontSize: fontSize.title, color: colors.text, textAlign: 'center' },
  button: {
    ...controlFrame,
    minWidth: MIN_TOUCH,
    minHeight: MIN_TOUCH,
    paddingHorizontal: spacing.lg,
    borderRadius: radii.md,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.7 },
  buttonText: { fontSize: fontSize.control, fontWeight: fontWeight.bold, color: colors.primary },
});
