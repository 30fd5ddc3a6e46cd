// The benchmark of the app against a bare page; nothing to measure until the sign-in form exists.
console.log('bench: nothing to measure yet');
