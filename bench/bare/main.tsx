// The yardstick of the start-up figures: the least a react-native-web app with one field
// can load, built with the same Vite and react-native-web as the app.
import { useState } from 'react';
import { AppRegistry, Button, Text, TextInput, View } from 'react-native';

function BareApp() {
  const [text, setText] = useState('');
  return (
    <View style={{ flex: 1, padding: 24 }}>
      <Text>Sign in</Text>
      <TextInput value={text} onChangeText={setText} testID="bare-field" />
      <Button title="Next" onPress={() => setText('')} />
    </View>
  );
}

AppRegistry.registerComponent('bare', () => BareApp);
AppRegistry.runApplication('bare', { rootTag: document.getElementById('root') });
