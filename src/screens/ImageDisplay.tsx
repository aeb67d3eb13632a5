import { Text, View } from 'react-native';

// Stand-in page until this screen is built.
export default function ImageDisplay() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: 'white' }}>
      <Text style={{ fontFamily: 'Poppins', fontSize: 18 }}>ImageDisplay</Text>
    </View>
  );
}
