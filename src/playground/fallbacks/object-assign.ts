import 'core-js/actual/object/assign';
