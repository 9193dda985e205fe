import { registerRootComponent } from 'expo';
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, PaperProvider } from 'react-native-paper';

/** The bench's floor: a blank Expo app with Paper's provider and one button. */
function Floor() {
  useEffect(() => {
    const frame = requestAnimationFrame(() => performance.mark('floor-first-frame'));
    return () => cancelAnimationFrame(frame);
  }, []);
  return (
    <PaperProvider>
      <View style={styles.root}>
        <Button mode="contained" onPress={() => undefined} testID="floor-button">
          Continue
        </Button>
      </View>
    </PaperProvider>
  );
}

const styles = StyleSheet.create({ root: { flex: 1, alignItems: 'center', justifyContent: 'center' } });

registerRootComponent(Floor);
