import { View } from '../../platform/kit/View';

/** The hidden echo page. */
export default function Echo() {
  return (
    <View>
      <p>Hello World</p>
    </View>
  );
}
