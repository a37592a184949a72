/*
 * Shows the shared game list titled Result with ViewResult as its target.
 */
import { GameViewList } from '../../components/GameViewList';

export function ResultScreen() {
  return <GameViewList title="Result" target="ViewResult" />;
}
