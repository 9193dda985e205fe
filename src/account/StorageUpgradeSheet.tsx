/*
 * Opens a sheet in which the user picks a storage size and a way to pay, and returns that choice
 * through a promise. The selected size is the sheet's one piece of state; it decides which chip is
 * tinted, what total is shown and what amount the result carries. No payment is made here, since
 * both pay buttons just close the sheet with a method and a size. Callers can replace the rate
 * note and the starting size.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Button, Chip, IconButton } from 'react-native-paper';
import { withOpacity } from '../ui/colors';
import { openSheet, type CloseOverlay } from '../ui/overlays';
import { type AppTheme, useAppTheme } from '../ui/theme';
import { STORAGE_SIZES, storageChipLabel, storagePrice } from './dashboardView';
import type { StorageMethod } from './useMeDashboard';
import { useThemedStyles } from '../ui/useThemedStyles';

/**
 * The price is not part of the result. A caller that needs it has to work it out from the size in
 * mb.
 */
export type StorageChoice = { method: StorageMethod; mb: number };

/** What the sheet says of the rate, and the size chosen when it opens; the studio words it for a website. */
export type StorageSheetWording = { rateNote: string; initialMb: number };

/**
 * Used when the caller passes no wording. It starts at the first entry of STORAGE_SIZES, so the
 * order of that list decides which size is chosen at first.
 */
const ACCOUNT_WORDING: StorageSheetWording = { rateNote: 'Extra storage rate: ₹1 per MB. Upgrade your media, post and website limit.', initialMb: STORAGE_SIZES[0] };

/** Asks how much storage to buy and how to pay; settles with nothing when closed without a choice. */
export function chooseStorageUpgrade(wording: StorageSheetWording = ACCOUNT_WORDING): Promise<StorageChoice | undefined> {
  // The promise settles with what is given to close, which is a complete choice or nothing, so a
  // caller never gets a method without a size.
  return openSheet<StorageChoice>((close) => <StorageUpgradeSheet close={close} wording={wording} />, { testID: 'storage-sheet' });
}

/**
 * Keeps the choice local until a pay button is pressed. Trying several sizes and then closing
 * leaves no trace outside the sheet.
 */
function StorageUpgradeSheet({ close, wording }: { close: CloseOverlay<StorageChoice>; wording: StorageSheetWording }) {
  const styles = useThemedStyles(makeStyles);
  const theme = useAppTheme();
  // The wording gives just the starting value; after that the state belongs to the user's presses.
  // A starting size that is not in STORAGE_SIZES would tint no chip, yet it would still set the
  // total and be returned by the pay buttons.
  const [selectedMb, setSelectedMb] = useState<number>(wording.initialMb);
  // The chips work like radio buttons, since pressing one replaces the selected size and pressing
  // it again changes nothing. The usual check mark is turned off, so the tint shows the selection.
  // The total is worked out anew on each render and needs no state of its own. The cross closes
  // without a value, while the two pay buttons pass the same size and differ in the method,
  // 'wallet' or 'gateway'.
  return (
    <View style={styles.body}>
      <View style={styles.titleRow}>
        <Text style={[styles.title, { color: theme.surfaces.strong }]}>Upgrade Storage</Text>
        <IconButton icon="close" onPress={() => close()} accessibilityLabel="Close" />
      </View>
      <Text style={styles.rate}>{wording.rateNote}</Text>
      <View style={styles.chips}>
        {STORAGE_SIZES.map((mb) => (
          <Chip
            key={mb}
            mode="outlined"
            selected={mb === selectedMb}
            showSelectedCheck={false}
            onPress={() => setSelectedMb(mb)}
            style={mb === selectedMb ? { backgroundColor: withOpacity(theme.named.brandOrange, 0.2) } : undefined}
            testID={`storage-chip-${mb}`}
          >
            {storageChipLabel(mb)}
          </Chip>
        ))}
      </View>
      <View style={styles.totalBox}>
        <Text style={styles.total} testID="storage-total">
          Total Amount: ₹{storagePrice(selectedMb)}
        </Text>
        <Text style={styles.perMb}>₹1.00 / MB</Text>
      </View>
      <View style={styles.buttons}>
        <Button mode="outlined" onPress={() => close({ method: 'wallet', mb: selectedMb })} style={styles.button} labelStyle={styles.walletLabel} testID="storage-pay-wallet">
          Pay with Wallet / Leads
        </Button>
        <Button
          mode="contained"
          buttonColor={theme.named.brandOrange}
          onPress={() => close({ method: 'gateway', mb: selectedMb })}
          style={styles.button}
          labelStyle={styles.onlineLabel}
          testID="storage-pay-online"
        >
          Pay Online
        </Button>
      </View>
    </View>
  );
}

/**
 * The chips wrap onto further rows when they do not fit. The pay buttons share the row equally,
 * and their labels have small margins and no letter spacing to leave more room for the text.
 */
const makeStyles = (theme: AppTheme) =>
  StyleSheet.create({
    body: { paddingHorizontal: 20, paddingTop: 20, paddingBottom: 24 },
    titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
    title: { fontSize: 18, fontWeight: '800' },
    rate: { color: theme.named.grey, fontSize: 13, marginTop: 6 },
    chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginTop: 16 },
    totalBox: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      backgroundColor: theme.named.warningBanner,
      padding: 12,
      borderRadius: 8,
      marginTop: 20,
    },
    total: { color: theme.named.navy, fontSize: 16, fontWeight: '700' },
    perMb: { color: theme.named.grey, fontSize: 12 },
    buttons: { flexDirection: 'row', gap: 10, marginTop: 20 },
    button: { flex: 1 },
    walletLabel: { fontSize: 12, fontWeight: '700', marginHorizontal: 6, letterSpacing: 0 },
    onlineLabel: { fontSize: 13, fontWeight: '700', marginHorizontal: 6, letterSpacing: 0 },
  });
