// The screens' door to the toast bus, which lives beside the overlay in src/mvvm.
export * from '../../mvvm/toast_bus';
