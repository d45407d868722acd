// `npm start`: serves the web build and the stand-in servers, and prints the address and the demo account.
import './server';
