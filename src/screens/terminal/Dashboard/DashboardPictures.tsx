import { connect } from 'react-redux';
import { Avatar, Image } from '../../../components';
import type { StoreState } from '../../../store/types';

/** The logo the dashboard shows: the client's own first, then the uploaded one; none when off. */
export function shownLogo(state: StoreState): string | null {
  const { client, clientLogo } = state.account;
  return client.showLogo ? client.clientLogo || clientLogo || null : null;
}

/** The user's picture: the sign-in's own first, then the uploaded one. */
export function shownPicture(state: StoreState): string | undefined {
  const { me, profilePicture } = state.account;
  return me.profilePicture || profilePicture || undefined;
}

// Each picture has a store connection of its own: a new picture redraws the picture alone,
// not the whole dashboard around it.
export const DashboardLogo = connect((state: StoreState) => ({ src: shownLogo(state) }), {})(Image);

export const DashboardAvatar = connect(
  (state: StoreState) => ({ src: shownPicture(state) }),
  {},
)(Avatar);
