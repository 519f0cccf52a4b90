// The steps that get a reader ready, shown by the settings view and by the troubleshooting tips.
export const READER_STEPS = Object.freeze([
  {
    icon: 'power',
    text: 'Make sure the Chipper 2X BT reader is charged, turned on (light will flash blue), and in range.',
  },
  {
    icon: 'bluetooth',
    text: 'Make sure that Bluetooth is turned on and that Kavoro is allowed access to Bluetooth.',
  },
  {
    icon: 'gear',
    text: 'Connect to Bluetooth in the Kavoro app. If the reader is already paired to your phone or tablet, you\'ll need to open the Bluetooth settings and choose the "forget" device option. Then open the Kavoro app and connect to Bluetooth.',
  },
]);
