// Every bot type's folder registers its form services in the form table when loaded; the
// create, adjust and copy screens load this module before they look a type up.
import './bi_grid';
import './future_grid';
import './future_martin';
import './grid';
import './infinite';
import './infinite2';
