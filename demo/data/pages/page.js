if (/[?&]dm=Yes(?:&|$)/.test(location.search)) document.documentElement.classList.add('dark');
