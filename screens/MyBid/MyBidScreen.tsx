/*
 * Shows GameViewList titled "My Bid", with ViewMyBid as its target.
 */
import { GameViewList } from '../../components/GameViewList';

export function MyBidScreen() {
  return <GameViewList title="My Bid" target="ViewMyBid" />;
}
