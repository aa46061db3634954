/** What the linked-accounts screens ask of the settings stack. */
export interface LinkedStackNavigation {
  navigate: (route: 'LinkAccount') => void;
  goBack: () => void;
}
