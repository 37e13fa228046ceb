// Modules that the screens after the splash and the home page's carousels both use, loaded with
// the first chunk. The bundler moves a module that two later chunks share into a chunk of its
// own that index.html loads at start-up, one more request before anything shows; a module the
// first chunk already holds stays where it is. React Native's keyboard module is the one such
// module (the form fields dismiss the keyboard; the gesture library's drawer reads it).
import { Keyboard } from 'react-native';

void Keyboard;
