import type { ComponentProps } from 'react';
import { connect } from 'react-redux';
import { useIntl } from 'react-intl';
import AccountNavComponent from '../components/menu-bar/account-nav';
import { accountProperties, type WithSession } from '../lib/session';

function AccountNavWithIntl(props: ComponentProps<typeof AccountNavComponent>) {
  return <AccountNavComponent {...props} intl={useIntl()} />;
}

// The derived properties win over given ones of the same name.
const mergeProps = (stateProps: object, _dispatch: unknown, ownProps: object) => ({
  ...ownProps,
  ...stateProps,
});

/** The account menu, given the signed-in user's details from the hosting site's session. */
const AccountNav = connect(
  (state: WithSession) => accountProperties(state),
  null,
  mergeProps,
)(AccountNavWithIntl);

export default AccountNav;
