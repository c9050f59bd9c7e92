import { useIsFocused, useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { View } from 'react-native';

import type { InteractionStackParamList } from '@/navigation/shell';
import { useEscape } from '@/ui/kit';

import { TransferButtons } from './TransferButtons';
import { TransferContent } from './TransferContent';

/** The consult screen of a call: choose a target, then add it to the call. */
export function Transfer() {
  const { params } = useRoute<RouteProp<InteractionStackParamList, 'TRANSFER'>>();
  const navigation = useNavigation();
  // Escape leaves the list as the header's Back does.
  useEscape(useIsFocused(), () => navigation.goBack());
  return (
    <View style={{ flex: 1 }}>
      <TransferContent type={params.type} />
      <TransferButtons type={params.type} />
    </View>
  );
}
