import { paths } from '@/config/paths';
import { useNavigation } from '@/core/navigation';

/** Back one screen; with nothing underneath (opened as a tab or from a link) back leads home. */
export function useBack(): () => void {
  const navigation = useNavigation();
  return () => (navigation.canPop ? navigation.pop() : navigation.go(paths.home()));
}
