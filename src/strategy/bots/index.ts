// Every bot type's folder registers its form services in the form table when loaded; the
// create, adjust and copy screens load this module before they look a type up.
import './auto_invest';
import './bi_grid';
import './grid';
import './infinite';
import './infinite2';
import './multi_balance';
