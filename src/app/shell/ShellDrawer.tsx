import { useEffect, useState, type ReactNode } from 'react';
import { Animated, BackHandler, Platform, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import { useAppTheme } from '../../ui/theme';

type Props = { open: boolean; onClose: () => void; children: ReactNode };

/** The shell's side drawer, sliding in from the left over a dimmed page. */
export function ShellDrawer({ open, onClose, children }: Props) {
  const theme = useAppTheme();
  const { width } = useWindowDimensions();
  const drawerWidth = Math.min(width * 0.84, 340);
  const [progress] = useState(() => new Animated.Value(0));
  // Off-screen is not hidden for a browser's keyboard and reader: once closed, the drawer is not shown at all.
  const [closeEnded, setCloseEnded] = useState(!open);
  const hidden = !open && closeEnded;

  useEffect(() => {
    Animated.timing(progress, { toValue: open ? 1 : 0, duration: 200, useNativeDriver: Platform.OS !== 'web' }).start(({ finished }) => {
      if (finished) setCloseEnded(!open);
    });
  }, [open, progress]);

  useEffect(() => {
    if (!open) return;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      onClose();
      return true;
    });
    return () => subscription.remove();
  }, [open, onClose]);

  const translateX = progress.interpolate({ inputRange: [0, 1], outputRange: [-drawerWidth - 20, 0] });
  // Kept mounted while closed, off-screen and out of the way of touches and screen readers.
  return (
    <View style={[StyleSheet.absoluteFill, hidden && styles.hidden]} pointerEvents={open ? 'auto' : 'none'} importantForAccessibility={open ? 'auto' : 'no-hide-descendants'} accessibilityElementsHidden={!open} testID={open ? 'shell-drawer' : undefined}>
      <Animated.View style={[StyleSheet.absoluteFill, { backgroundColor: theme.named.drawerBackdrop, opacity: progress }]}>
        <Pressable style={StyleSheet.absoluteFill} onPress={onClose} accessibilityRole="button" accessibilityLabel="Close menu" />
      </Animated.View>
      <Animated.View style={[styles.panel, { width: drawerWidth, backgroundColor: theme.surfaces.cardBackground, transform: [{ translateX }] }]}>
        {children}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
    panel: { position: 'absolute', top: 0, bottom: 0, left: 0 },
  hidden: { display: 'none' },
});
