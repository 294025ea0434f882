// Texts the app says to the user in more than one place: one constant each.
// A text used by a single screen stays beside that screen.

export const MSG_TRY_LATER = 'Ocurrió un error, por favor intenta mas tarde.';
export const MSG_OFFLINE = 'No tienes conexion a internet.';
export const HEADER_ERROR = 'Error';
export const BUTTON_ACCEPT = 'Aceptar';
export const BUTTON_CANCEL = 'Cancelar';
/** The failure toast of the add-note dialog and the highlight popover, two blanks as written. */
export const MSG_TRY_LATER_TOAST = 'Ocurrió  un error, por favor intenta mas tarde.';

// The personal lists and favourites.
export const SUBHEADER_LISTS = 'Listas';
export const REMOVE_LAW_HEADER = 'Lista';
export const REMOVE_LAW_QUESTION = 'Desea remover la ley de la lista';
