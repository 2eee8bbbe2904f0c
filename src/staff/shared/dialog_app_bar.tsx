// The staff pages opened as dialogs share the toolkit's flat grey app bar.
export { DialogAppBar } from '../../toolkit/dialog_app_bar';
