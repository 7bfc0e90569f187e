// Three screens receive callbacks of the screen that opened them as route parameters. The navigation
// state is never stored and the web addresses carry no parameters, so React Navigation's warning about
// values that can't be stored does not apply to those callbacks. Any other such value still warns.
export const CALLBACK_PARAMS_WARNING =
  /^Non-serializable values were found in the navigation state\. Check:\s+(\S+ > )*(AddProduct > params\.(addItemFromNew|setVisibleProduct)|AddPeople > params\.(setSelectedCustomer|setSelectedSupplier)|checkPassword > params\.Confirm) \(Function\)/;
