import { paths } from '@/config/paths';
import { useNavigation } from './navigation-context';

/**
 * Back one screen; with nothing underneath (opened as a tab or from a link) back leads to `root`,
 * the root of the screen's own tab.
 */
export function useBack(root: string = paths.home()): () => void {
  const navigation = useNavigation();
  return () => (navigation.canPop ? navigation.pop() : navigation.go(root));
}
