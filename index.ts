import { registerRootComponent } from 'expo';
import { Text } from 'react-native';
import { createElement } from 'react';

// Temporary entry until the start-up sequence lands.
registerRootComponent(() => createElement(Text, null, 'Quillmere Study'));
