import 'core-js/actual/promise/finally';
