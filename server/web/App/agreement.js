// Shows the member id that the address names (?CustomerId=), as text.
(function () {
  var id = new URLSearchParams(window.location.search).get('CustomerId');
  var field = document.getElementById('member-id');
  if (field && id) field.textContent = id;
})();
