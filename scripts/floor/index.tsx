import { registerRootComponent } from 'expo';
import { StyleSheet, View } from 'react-native';
import { Button, PaperProvider } from 'react-native-paper';

/** The bench's floor: a blank Expo app with Paper's provider and one button (the bench watches for its testID). */
function Floor() {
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
