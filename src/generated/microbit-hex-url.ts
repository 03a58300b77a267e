// Generated when the pages are built, from static/microbit/tinkrit-microbit-1.2.0.hex; do not edit.
const microbitHexUrl = 'static/a1fe8f17924ddc800179ac28881e38eb.hex';
export default microbitHexUrl;
