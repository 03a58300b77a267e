import type { ComponentType } from 'react';
import ConnectedIntlProvider from './connected-intl-provider';

/** The message layer, following the locale and messages of the store. */
export default function LocalizationHOC<P extends object>(WrappedComponent: ComponentType<P>) {
  function LocalizationWrapper(props: P) {
    return (
      <ConnectedIntlProvider>
        <WrappedComponent {...props} />
      </ConnectedIntlProvider>
    );
  }
  return LocalizationWrapper;
}
