// React Native's Alert does nothing in a browser, so the web asks in a dialog of its own.
export * from './ConfirmDialog.web';
