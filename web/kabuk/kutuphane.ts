// The library screen.
const kutuphane = document.getElementById('kutuphane');
if (kutuphane) kutuphane.dataset.hazir = '1';
