// The style sheets of the client, imported once by the entry point.
import './base.css';
