// Texts the app says to the user in more than one place: one constant each.
// A text used by a single screen stays beside that screen.

export const MSG_TRY_LATER = 'Ocurrió un error, por favor intenta mas tarde.';
export const MSG_OFFLINE = 'No tienes conexion a internet.';
export const HEADER_ERROR = 'Error';
export const BUTTON_ACCEPT = 'Aceptar';
export const BUTTON_CANCEL = 'Cancelar';
export const BUTTON_DELETE = 'Eliminar';
/** The share button's label and the share dialog's title. */
export const LABEL_SHARE = 'Compartir';
/** The header of the option sheets. */
export const HEADER_OPTIONS = 'Opciones';
/** Sign-in and registration: what an earlier sign-out left on the device could not be cleared. */
export const MSG_WIPE_PENDING = 'No se pudieron borrar los datos que dejó la sesión anterior en este dispositivo. Intenta de nuevo.';
/** The failure toast of the note and highlight screens and dialogs, two blanks as written. */
export const MSG_TRY_LATER_TOAST = 'Ocurrió  un error, por favor intenta mas tarde.';

// The notes: their list and the note dialogs.
export const AREA_NOTES = 'Notas';
export const AREA_HIGHLIGHTS = 'Resaltados';
export const MSG_NOTE_SAVED = 'Nota agregada con éxito.';

// The personal lists and favourites.
export const SUBHEADER_LISTS = 'Listas';
export const REMOVE_LAW_HEADER = 'Lista';
export const REMOVE_LAW_QUESTION = 'Desea remover la ley de la lista';

// The registration and profile edit forms.
export const MSG_FORM_EMPTY = 'Por favor debes llenar todos los campos del formulario.';
export const MSG_EMAIL_FORMAT = 'El correo electrónico no tiene el formato correcto.';

// Signing in: the sign-in screen and the re-authentication dialog.
export const AREA_SIGN_IN = 'Inicio de sesión';
export const MSG_SIGN_IN_EMPTY = 'Debe llenar el campo de correo electrónico y contraseña.';
export const MSG_SIGN_IN_REFUSED = 'Correo electrónico y/o contraseña incorrecta.';
