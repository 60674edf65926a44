// On the phone the app's root is the window itself: there is no page around it.
export {};
