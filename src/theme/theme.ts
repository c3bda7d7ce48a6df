// The app's look: Ionic's base styles, Montserrat (Latin letters; Arabic falls back to the
// system's Arabic face), then the theme colours.
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import './fonts.css';
import './variables.css';
