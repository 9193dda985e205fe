// Files that still hold colour literals or read the palette: the colour rule is off for them until they read
// the theme's named colours. Delete a line once its file is moved over; the list ends empty and goes.
module.exports = [
  'src/wallet/BillingScreen.tsx',
  'src/wallet/CreateAdScreen.tsx',
  'src/wallet/CustomPlanSetupSheet.tsx',
  'src/wallet/MyAdsScreen.tsx',
  'src/wallet/PaymentScreen.tsx',
  'src/wallet/PlanOptionsScreen.tsx',
  'src/wallet/ReceiptSheet.tsx',
  'src/wallet/SpinScreen.tsx',
  'src/wallet/SpinWheel.tsx',
  'src/wallet/WalletScreen.tsx',
  'src/wallet/adCardView.ts',
  'src/wallet/paymentDialogs.tsx',
  'src/wallet/planView.ts',
  'src/wallet/showAdSubmittedDialog.tsx',
  'src/wallet/showAddMoneyDialog.tsx',
  'src/wallet/showSpinResultDialog.tsx',
];
