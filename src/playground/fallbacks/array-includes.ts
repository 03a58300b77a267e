import 'core-js/actual/array/includes';
