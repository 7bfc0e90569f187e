// Entry: the start-up steps first (gesture layer, the check of the required globals, analytics), then the registration.
import './src/app/startEntry';

import App from './src/app/App';
import { registerApp } from './src/app/registerApp';

registerApp(App);
