// Generated when the pages are built, from static/microbit/tinkrit-microbit-1.2.0.hex; do not edit.
const microbitHexUrl = 'static/751e3ded7be6304e569d61530b8da54b.hex';
export default microbitHexUrl;
