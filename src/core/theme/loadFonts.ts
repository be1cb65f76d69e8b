// The bundled faces; the browser fetches a file only when text in that face is drawn.
import './fonts.css';
import './iconFonts.css';
