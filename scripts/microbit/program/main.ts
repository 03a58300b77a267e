// The board's side of the editor's micro:bit blocks: the four Bluetooth services the
// blocks speak, then a tick on the LEDs so a learner sees that the update took.
bluetooth.startButtonService();
bluetooth.startAccelerometerService();
bluetooth.startLEDService();
bluetooth.startIOPinService();
basic.showIcon(IconNames.Yes);
basic.pause(1500);
basic.clearScreen();
